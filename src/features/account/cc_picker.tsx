// The dialling-code chooser of the phone fields: the code, its flag and an arrow; a tap opens
// the sheet of codes. It shows the code its host gives it, so the host keeps the pick.
import { useReducer } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { DialogHelper } from '../../ui/dialog_helper';
import type { CountryCode } from '../../model/country_code';
import { assetUrl } from '../../platform/assets';
import { TintedAsset } from '../../ui/asset_image';

export interface CCPickerProps {
  code: CountryCode;
  /** The colour of the dial code and of the arrow. */
  color: string;
  onChanged: (code: CountryCode) => void;
}

export function CCPicker({ code, color, onChanged }: CCPickerProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = () =>
    DialogHelper.showCountryCodePicker(null, code.dialCode, (picked) => {
      redraw();
      onChanged(picked);
    });
  return (
    <ButtonBase dir="ltr" onClick={open} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, borderRadius: 1, px: 0.5 }}>
      <Typography component="span" sx={{ color, fontSize: 14 }}>
        {code.dialCode}
      </Typography>
      <Box component="img" src={assetUrl(code.flag)} alt="" sx={{ width: 20, height: 20, objectFit: 'contain' }} />
      <TintedAsset path="assets/expand_up_icon.png" color={color} size={12} />
    </ButtonBase>
  );
}
