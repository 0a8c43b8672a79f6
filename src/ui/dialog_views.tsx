// The contents of the app's dialogs and sheets. They only draw and report presses; what a
// press does (close, navigate, answer) is decided by DialogHelper.
import type { ReactNode } from 'react';
import { Box, Button, IconButton, List, ListItemButton, Typography, type SxProps, type Theme } from '@mui/material';
import { AppColor } from '../theme/app_color';
import type { CountryCode } from '../model/country_code';
import { assetUrl } from '../platform/assets';
import { LazyHtmlView } from './lazy_html_view';
import { CancelRoundedIcon, CheckIcon, WarningIcon } from './icons';
import { LoadingSpinner } from './loading_spinner';
import { TintedAsset } from './asset_image';

/**
 * Black at 54% opacity, so the paper shows through: on white each channel comes to 255 × 0.46,
 * about 117, a mid grey.
 */
const black54 = 'rgba(0, 0, 0, 0.54)';

/**
 * The hover entry repeats the violet because a contained MUI button otherwise takes its theme's
 * hover colour. CouponConfirmView spreads this value into another object, so it must stay a plain
 * object; an array would spread into index keys.
 */
const violetButtonSx: SxProps<Theme> = {
  bgcolor: AppColor.css.appViolet,
  color: AppColor.css.appWhite,
  '&:hover': { bgcolor: AppColor.css.appViolet },
  px: 4,
  textTransform: 'none',
};

/** Button texts show as the table writes them. */
const plainText = { textTransform: 'none' } as const;

/**
 * Has no button and takes no callback, so it cannot close itself: showLoadingDialog puts it up and
 * closeLoadingDialog takes it down. The helper also makes the paper transparent, which leaves just
 * the spinner visible.
 */
export function LoadingView() {
  return (
    <Box sx={{ p: 1 }}>
      <LoadingSpinner color={AppColor.css.appBlue} size={90} />
    </Box>
  );
}

/**
 * Aligns to "start" rather than "left", so the title follows the reading direction and begins at
 * the right in a right-to-left layout.
 */
function DialogTitleText({ children, center = false }: { children: ReactNode; center?: boolean }) {
  return (
    <Typography component="h2" sx={{ color: '#000', fontSize: 20, fontWeight: 500, textAlign: center ? 'center' : 'start' }}>
      {children}
    </Typography>
  );
}

export interface AlertViewProps {
  /**
   * May be a single space: showSendFailure and the failed account deletion pass ' ' when they have
   * no title, and the heading element is still rendered.
   */
  title: string;
  /** Shown as plain text, or as sanitised HTML when `html` is set. */
  message: string;
  html?: boolean;
  /**
   * Moves the title alone; the message keeps its own alignment. The congratulation notice sets it.
   */
  centreTitle?: boolean;
  okLabel: string;
  /**
   * Must close the dialog itself, since the view does nothing after the press. The helper's
   * callbacks close first and navigate afterwards.
   */
  onOk: () => void;
}

/** A title, a message and one centred violet OK button. */
export function AlertView({ title, message, html = false, centreTitle = false, okLabel, onOk }: AlertViewProps) {
  // The plain branch keeps line breaks through "pre-line": a message of two lines joined by a
  // newline shows as two lines, while runs of spaces collapse. The HTML branch hands the string to
  // LazyHtmlView instead, so there line breaks have to come from the markup.
  return (
    <Box sx={{ p: 3, pb: 2, minWidth: 260, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <DialogTitleText center={centreTitle}>{title}</DialogTitleText>
      {html ? (
        <LazyHtmlView html={message} sx={{ color: '#000', fontSize: 16 }} />
      ) : (
        <Typography sx={{ color: '#000', fontSize: 16, whiteSpace: 'pre-line' }}>{message}</Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" disableElevation sx={violetButtonSx} onClick={onOk}>
          {okLabel}
        </Button>
      </Box>
    </Box>
  );
}

/** The small warning box: a close icon at the end of the top row, a red warning sign, the message. */
export function CreditAlertView({ message, closeLabel, onClose }: { message: string; closeLabel: string; onClose: () => void }) {
  // The column centres its children, so the top row stretches itself to full width; without that
  // it would shrink to the icon and sit in the middle. The button holds just an icon, so
  // closeLabel is its accessible name.
  return (
    <Box sx={{ height: 120, width: 280, maxWidth: '100%', p: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label={closeLabel}
          onClick={onClose}
          size="small"
          sx={{ p: '2px', borderRadius: '6px', bgcolor: AppColor.css.darkText, '&:hover': { bgcolor: AppColor.css.darkText } }}
        >
          <CancelRoundedIcon sx={{ color: AppColor.css.appWhite, fontSize: 16 }} />
        </IconButton>
      </Box>
      <WarningIcon sx={{ color: '#F44336', fontSize: 50 }} />
      <Typography sx={{ fontSize: 12, textAlign: 'center', color: '#000' }}>{message}</Typography>
    </Box>
  );
}

/** The coupon question with its two answers. */
export function CouponConfirmView(props: { message: string; okLabel: string; cancelLabel: string; onOk: () => void; onCancel: () => void }) {
  // The message is cut after three lines, which keeps a long text from pushing the answers out of
  // the fixed height. The clamp needs the -webkit-box display, the vertical orient and the hidden
  // overflow together; dropping one of them disables it.
  return (
    <Box sx={{ height: 180, width: 300, maxWidth: '100%', p: 2, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 3 }}>
      <Typography
        sx={{
          color: AppColor.css.appViolet,
          fontSize: 15,
          fontWeight: 500,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.message}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
        <Button variant="contained" disableElevation sx={{ ...violetButtonSx, flex: 1 }} onClick={props.onOk}>
          {props.okLabel}
        </Button>
        <Button
          variant="outlined"
          sx={{ ...plainText, flex: 1, color: AppColor.css.appViolet, borderColor: AppColor.css.appViolet }}
          onClick={props.onCancel}
        >
          {props.cancelLabel}
        </Button>
      </Box>
    </Box>
  );
}

/** The prompt that asks a guest to sign in. */
export function LoginPromptView({ message, loginLabel, onLogin }: { message: string; loginLabel: string; onLogin: () => void }) {
  // There is no cancel button: the prompt is left by a tap outside or the system back. Pressing
  // the button leaves it standing, so it can be pressed again after the user returns.
  return (
    <Box sx={{ height: 120, width: 280, maxWidth: '100%', p: 2, display: 'flex', flexDirection: 'column', justifyContent: 'space-around', alignItems: 'center' }}>
      <Typography sx={{ color: '#000', fontSize: 14, fontWeight: 500, textAlign: 'center' }}>{message}</Typography>
      <Button
        variant="contained"
        disableElevation
        sx={{ ...plainText, bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, px: 4, '&:hover': { bgcolor: AppColor.css.appBlue } }}
        onClick={onLogin}
      >
        {loginLabel}
      </Button>
    </Box>
  );
}

/** The redeem confirmation: a red title, a grey message, two red text buttons at the end. */
export function RedeemConfirmView(props: {
  title: string;
  message: string;
  /**
   * A CSS colour string that tints the title and both buttons; the message keeps its grey.
   */
  color: string;
  proceedLabel: string;
  closeLabel: string;
  onProceed: () => void;
  onClose: () => void;
}) {
  // Built on each render because it depends on the colour passed in. Both buttons share it, so
  // they differ just in label and callback.
  const buttonSx: SxProps<Theme> = { color: props.color, fontSize: 17, fontWeight: 700, textTransform: 'none' };
  return (
    <Box sx={{ p: 3, pb: 1, minWidth: 260 }}>
      <Typography component="h2" sx={{ color: props.color, fontSize: 17, fontWeight: 700, mb: 2 }}>
        {props.title}
      </Typography>
      <Typography sx={{ color: black54, fontSize: 15 }}>{props.message}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button variant="text" sx={buttonSx} onClick={props.onProceed}>
          {props.proceedLabel}
        </Button>
        <Button variant="text" sx={buttonSx} onClick={props.onClose}>
          {props.closeLabel}
        </Button>
      </Box>
    </Box>
  );
}

/** The deactivation question: a violet text over "yes" (a tick, white on a blue box) and "no" (a cross). */
export function DeactivateView(props: {
  question: string;
  yesLabel: string;
  noLabel: string;
  /**
   * Applied after the view's own button styles, so its values win where both set the same
   * property; the blue text colour stays unless this sets one too.
   */
  yesButtonSx: SxProps<Theme>;
  /**
   * The two callers differ: askYesNo closes the dialog with true, while the deactivation dialog
   * stays open beneath the loading dialog, so a failed deletion returns the user to it.
   */
  onYes: () => void;
  onNo: () => void;
}) {
  // The outer blue box has 2px of padding around the button, so with a white button style the blue
  // shows as a thin frame.
  return (
    <Box sx={{ height: 120, width: 300, maxWidth: '100%', p: 2, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <Typography sx={{ color: AppColor.css.appViolet, fontSize: 18, textAlign: 'center' }}>{props.question}</Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={{ flex: 1, bgcolor: AppColor.css.appBlue, borderRadius: '6px', p: '2px', display: 'flex' }}>
          <Button fullWidth startIcon={<CheckIcon />} sx={[{ ...plainText, color: AppColor.css.appBlue, '&:hover': { bgcolor: AppColor.css.appWhite } }, ...toArray(props.yesButtonSx)]} onClick={props.onYes}>
            {props.yesLabel}
          </Button>
        </Box>
        <Button
          sx={{ ...plainText, flex: 1, color: AppColor.css.appViolet }}
          startIcon={<Box component="img" src={assetUrl('assets/cancel_image.svg')} alt="" sx={{ width: 20, height: 20 }} />}
          onClick={props.onNo}
        >
          {props.noLabel}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * An sx value may be an object, a function or an array, but an sx array may not hold another
 * array. Wrapping a single value lets the caller spread either form: { p: '8px' } becomes [{ p:
 * '8px' }], and an array is returned as it is.
 */
function toArray(sx: SxProps<Theme>) {
  return Array.isArray(sx) ? sx : [sx];
}

/**
 * Label and value are separate because the label is written in its own language while the value is
 * what gets compared and stored: the Arabic row shows "العربية" but picks "Arabic". The value is
 * also the row's React key, so it must be unique in the list.
 */
export interface LanguageChoice {
  /** What the row shows. */
  label: string;
  /** What a tap on it picks: "English" or "Arabic". */
  value: string;
}

/** The two language rows; the row of `marked` carries a violet tick. */
export function LanguageSheetView({ choices, marked, onPick }: { choices: readonly LanguageChoice[]; marked: string; onPick: (value: string) => void }) {
  return (
    <List role="listbox" sx={{ py: 2, bgcolor: AppColor.css.appWhite }}>
      {choices.map((choice) => {
        // An exact match on the value, not the label: "Arabic" ticks the second row, and a text
        // that matches no value leaves both rows without a tick.
        const selected = choice.value === marked;
        return (
          <ListItemButton key={choice.value} role="option" aria-selected={selected} onClick={() => onPick(choice.value)} sx={{ px: 3, py: 1.5, gap: 2 }}>
            <Typography sx={{ flex: 1, color: '#000', fontSize: 15, fontWeight: 600 }}>{choice.label}</Typography>
            {selected ? <TintedAsset path="assets/tick_black.png" color={AppColor.css.appViolet} size={20} /> : null}
          </ListItemButton>
        );
      })}
    </List>
  );
}

/** The dialling codes, each with its flag, code and country; the selected one carries a blue tick. */
export function CountryCodeSheetView({ codes, selectedDialCode, onPick }: { codes: readonly CountryCode[]; selectedDialCode: string; onPick: (code: CountryCode) => void }) {
  // The fixed height with its own scrolling keeps a long list from stretching the sheet. Each row
  // is rendered at once, including those scrolled out of view.
  return (
    <List role="listbox" sx={{ height: 300, overflowY: 'auto', bgcolor: AppColor.css.appWhite, py: 1 }}>
      {codes.map((code) => {
        // Compares the code alone, so two countries sharing "+1" would both be ticked. It is a
        // string comparison: "20" does not match "+20".
        const selected = code.dialCode === selectedDialCode;
        // The key joins code and name because a dialling code alone can repeat between countries.
        // The code text is forced left to right so that the plus sign stays in front of the digits
        // in a right-to-left layout.
        return (
          <ListItemButton key={`${code.dialCode} ${code.name}`} role="option" aria-selected={selected} onClick={() => onPick(code)} sx={{ px: 3, gap: 1.5 }}>
            <Box component="img" src={assetUrl(code.flag)} alt="" sx={{ width: 20, height: 20, objectFit: 'contain' }} />
            <Typography component="span" dir="ltr" sx={{ color: '#000', fontSize: 14, minWidth: 44 }}>
              {code.dialCode}
            </Typography>
            <Typography component="span" sx={{ flex: 1, color: '#000', fontSize: 14 }}>
              {code.name}
            </Typography>
            {selected ? <TintedAsset path="assets/tick_black.png" color={AppColor.css.appBlue} size={18} /> : null}
          </ListItemButton>
        );
      })}
    </List>
  );
}
