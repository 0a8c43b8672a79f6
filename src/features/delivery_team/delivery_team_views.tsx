// Views shared by the delivery-team screens (assigned orders, their details, the delivery persons
// and their form): the choice sheet, label/value tables, the centred spinner and empty view, the
// amounts with the country's currency and a few line icons. These screens carry fixed English texts.
import type { ReactNode } from 'react';
import { Box, ButtonBase, SvgIcon, Typography, type SvgIconProps } from '@mui/material';
import { utils } from '../../state/utils';
import { AppColor } from '../../theme/app_color';
import { TintedAsset } from '../../ui/asset_image';
import { LoadingSpinner } from '../../ui/loading_spinner';
import { RadioMark } from '../../ui/radio_mark';

/** An amount as the delivery-team screens write it: the chosen country's currency, a blank, the service's text. */
export function amountText(amount: string | null): string {
  return `${utils.currency()} ${amount ?? ''}`;
}

/** The loading spinner in the middle of the body. */
export function CentredSpinner() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 6 }}>
      <LoadingSpinner color={AppColor.css.appBlue} size={90} />
    </Box>
  );
}

/** A picture tinted app blue above a text, in the middle of the body. */
export function EmptyView({ picture, text }: { picture: string; text: string }) {
  return (
    <Box data-testid="empty-view" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3, py: 6 }}>
      <TintedAsset path={picture} color={AppColor.css.appBlue} size={120} />
      <Typography sx={{ color: AppColor.css.appBlue, fontSize: 16, fontWeight: 500, textAlign: 'center' }}>
        <bdi>{text}</bdi>
      </Typography>
    </Box>
  );
}

/** Rows of a label beside its value; values keep their own direction. */
export function LabelledValues({ rows, labelWidth = 96 }: { rows: readonly (readonly [string, string])[]; labelWidth?: number }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `${labelWidth}px minmax(0, 1fr)`, columnGap: 1, rowGap: 0.75, alignItems: 'baseline' }}>
      {rows.map(([label, value]) => (
        <Box key={label} data-testid="labelled-value" sx={{ display: 'contents' }}>
          <Typography sx={{ color: AppColor.css.bodyText, fontSize: 13, textAlign: 'start' }}>
            <bdi>{label}</bdi>
          </Typography>
          <Typography sx={{ color: AppColor.css.darkText, fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere', textAlign: 'start' }}>
            <bdi>{value}</bdi>
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

export interface ChoiceSheetProps {
  /** The text of the head bar. */
  title: string;
  choices: readonly string[];
  /** The choice shown as chosen; a text that is not one of the choices marks none. */
  chosen: string;
  onChoose: (choice: string) => void;
  /** The rows show but cannot be chosen (what a choice needs has not arrived). */
  disabled?: boolean;
}

/** A choice sheet: a head bar (white on app blue), a thin grey line and one row per choice. */
export function ChoiceSheet({ title, choices, chosen, onChoose, disabled = false }: ChoiceSheetProps) {
  return (
    <Box role="radiogroup" aria-label={title} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, px: 2.5, py: 1.25, fontSize: 15, fontWeight: 600, flexShrink: 0, textAlign: 'start' }}>
        <bdi>{title}</bdi>
      </Typography>
      <Box sx={{ height: '1px', bgcolor: AppColor.css.lineColor, opacity: 0.5, flexShrink: 0 }} />
      <Box sx={{ overflowY: 'auto', pb: 1 }}>
        {choices.map((choice, index) => {
          const on = choice === chosen;
          return (
            <ButtonBase
              key={`${index}-${choice}`}
              role="radio"
              aria-checked={on}
              disabled={disabled}
              onClick={() => onChoose(choice)}
              sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', gap: 1.5, px: 2.5, py: 1.25, opacity: disabled ? 0.45 : 1 }}
            >
              <RadioMark on={on} />
              <Typography sx={{ fontSize: 14, color: on ? AppColor.css.appBlue : AppColor.css.darkText, fontWeight: on ? 700 : 400 }}>
                <bdi>{choice}</bdi>
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** A white card with rounded corners. */
export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 1px 4px rgba(0, 24, 51, 0.08)', p: 2 }}>
      {children}
    </Box>
  );
}

// Line icons.

export function PersonIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
    </SvgIcon>
  );
}

export function MailIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z" />
    </SvgIcon>
  );
}

/** A round arrow turning back, with a clock hand. */
export function RestoreIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z" />
    </SvgIcon>
  );
}

export function DropDownIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="m7 10 5 5 5-5z" />
    </SvgIcon>
  );
}

export function ClearIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </SvgIcon>
  );
}

/** A chevron pointing up, or down with `down`. */
export function ChevronIcon({ down = false, ...props }: SvgIconProps & { down?: boolean }) {
  return (
    <SvgIcon {...props}>
      <path d={down ? 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z' : 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'} />
    </SvgIcon>
  );
}
