// An underlined field with a floating label, for the sign-up and password screens: plain text,
// hidden text or a number (the number keyboard, digits only: Arabic-Indic digits become ASCII
// ones and other typed or pasted characters are dropped), an optional length limit and an optional view
// before the input (the dialling-code picker). It keeps its own text and reports each change.
// `tone` "light" draws it white, for a dark background.
import { useState, type ReactNode } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import { AppColor } from '../../theme/app_color';
import { digitsOnly } from '../../state/utils';

export type FieldKind = 'text' | 'password' | 'number' | 'email';

export interface LabelledFieldProps {
  label: string;
  kind?: FieldKind;
  maxLength?: number;
  prefix?: ReactNode;
  tone?: 'light' | 'dark';
  onChanged?: (text: string) => void;
}

export function LabelledField({ label, kind = 'text', maxLength, prefix, tone = 'dark', onChanged }: LabelledFieldProps) {
  const [text, setText] = useState('');
  const light = tone === 'light';
  const color = light ? AppColor.css.appWhite : AppColor.css.darkText;
  const line = light ? 'rgba(255, 255, 255, 0.7)' : AppColor.css.lineColor;
  const focused = light ? AppColor.css.appWhite : AppColor.css.appViolet;
  return (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      value={text}
      type={kind === 'password' ? 'password' : kind === 'email' ? 'email' : 'text'}
      onChange={(event) => {
        const typed = kind === 'number' ? digitsOnly(event.target.value) : event.target.value;
        const kept = maxLength === undefined ? typed : typed.slice(0, maxLength);
        setText(kept);
        onChanged?.(kept);
      }}
      slotProps={{
        inputLabel: { sx: { color: light ? 'rgba(255, 255, 255, 0.85)' : AppColor.css.bodyText, '&.Mui-focused': { color: focused } } },
        input: {
          startAdornment: prefix === undefined ? undefined : <InputAdornment position="start">{prefix}</InputAdornment>,
          sx: {
            color,
            fontSize: 16,
            '&::before': { borderBottomColor: line },
            '&:hover:not(.Mui-disabled, .Mui-error)::before': { borderBottomColor: line },
            '&::after': { borderBottomColor: focused },
          },
        },
        htmlInput: {
          // A number's limit is applied after its digits are taken (a pasted number may hold blanks).
          maxLength: kind === 'number' ? undefined : maxLength,
          inputMode: kind === 'number' ? 'numeric' : kind === 'email' ? 'email' : 'text',
          autoComplete: kind === 'password' ? 'new-password' : 'off',
          dir: kind === 'number' || kind === 'email' || kind === 'password' ? 'ltr' : undefined,
        },
      }}
    />
  );
}
