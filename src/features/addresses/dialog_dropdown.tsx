// A drop-down selector whose items open in a dialog: a field showing the current item (or a
// hint) with a down arrow; a tap opens the list, and a tap on an item closes it and reports
// the item. Like a field, it shows the last item picked in it until its host hands it another
// value or another list.
import { useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColor } from '../../theme/app_color';
import { closeTopRoute, showDialog } from '../../framework/popups';
import { tr } from '../../i18n/app_localizations';

export interface DialogDropdownProps {
  readonly items: readonly string[];
  /** The item shown until one is picked here; "" shows the hint. */
  readonly value: string;
  readonly hint?: string;
  /** The field's label, shown above it and naming the control for assistive technology. */
  readonly label: string;
  readonly onChanged: (item: string, index: number) => void;
}

interface Shown {
  items: readonly string[];
  value: string;
  picked: string | null;
}

export function DialogDropdown({ items, value, hint = '', label, onChanged }: DialogDropdownProps) {
  const [shown, setShown] = useState<Shown>({ items, value, picked: null });
  let current = shown;
  if (shown.items !== items || shown.value !== value) {
    current = { items, value, picked: null };
    setShown(current);
  }
  const text = current.picked ?? value;

  const open = () => {
    void showDialog<number>(null, (dialog) => (
      <Box role="listbox" aria-label={label} sx={{ minWidth: 260, maxHeight: '70vh', overflowY: 'auto', py: 1 }}>
        {items.length === 0 ? (
          <Typography sx={{ px: 2.5, py: 1.5, fontSize: 14, color: AppColor.css.bodyText }}>{tr('no_item')}</Typography>
        ) : null}
        {items.map((item, index) => (
          <ButtonBase
            key={`${index}-${item}`}
            role="option"
            aria-selected={item === text}
            onClick={() => closeTopRoute(dialog, index)}
            sx={{ width: '100%', justifyContent: 'flex-start', px: 2.5, py: 1.5, fontFamily: 'inherit' }}
          >
            <Typography dir="auto" sx={{ fontSize: 15, color: item === text ? AppColor.css.appBlue : AppColor.css.darkText, fontWeight: item === text ? 600 : 400 }}>
              {item}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    )).then((index) => {
      if (index === null || index === undefined) return;
      const item = items[index];
      if (item === undefined) return;
      setShown((before) => ({ ...before, picked: item }));
      onChanged(item, index);
    });
  };

  return (
    <Box>
      <Typography aria-hidden sx={{ fontSize: 12, color: AppColor.css.bodyText, px: 0.5 }}>
        {label}
      </Typography>
      <ButtonBase
        aria-label={label}
        aria-haspopup="listbox"
        onClick={open}
        sx={{ width: '100%', justifyContent: 'space-between', gap: 1, minHeight: 40, px: 0.5, borderBottom: `1px solid ${AppColor.css.lineColor}`, fontFamily: 'inherit' }}
      >
        <Typography dir="auto" noWrap sx={{ fontSize: 14, color: text === '' ? AppColor.css.bodyText : AppColor.css.darkText, textAlign: 'start' }}>
          {text === '' ? hint : text}
        </Typography>
        <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 22, height: 22, fill: AppColor.css.bodyText, flexShrink: 0 }}>
          <path d="M7 10l5 5 5-5z" />
        </Box>
      </ButtonBase>
    </Box>
  );
}
