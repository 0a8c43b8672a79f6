// The home page's address sheet and update dialog, loaded when one is first opened: the first
// screen does without them. The home screen's state decides what they show and what their taps do.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { AppColor } from '../../theme/app_color';
import { assetUrl } from '../../platform/assets';
import * as addressPick from './address_pick';

/** What a pick in the address sheet notes and undoes (`address_pick.ts`), loaded with the sheet. */
export { addressPick };

// ---- address sheet ----

export interface AddressRow {
  /**
   * Drawn in bold on the row's first line. It runs in the direction of its own text, so an Arabic
   * title and a Latin one can stand in the same sheet.
   */
  title: string;
  /**
   * Drawn smaller and grey under the title, with a direction of its own too; a long text wraps and
   * makes the row taller.
   */
  text: string;
  /**
   * Fills the row's round marker and sets its pressed state for screen readers. Nothing here
   * limits it to one row, so whoever builds the rows must mark at most one.
   */
  selected: boolean;
}

/**
 * Holds no state: a tap only reports the row's position in `rows`, so tapping the third row calls
 * `onPick(2)`, and the marker moves when new rows are passed in. The caller must therefore read
 * the index against the same list, in the same order, that it made the rows from.
 */
export function AddressSheetView({ heading, addLabel, rows, onAdd, onPick }: { heading: string; addLabel: string; rows: readonly AddressRow[]; onAdd: () => void; onPick: (index: number) => void }) {
  // The height is fixed and the whole box scrolls, so a long list moves the heading and the add
  // button along with it. With no rows, those two still show. Keys are positions, so rows with
  // equal titles do not clash.
  return (
    <Box data-testid="address-sheet" sx={{ height: 350, overflowY: 'auto', px: 2, pt: 2, pb: 1, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Box component="img" src={assetUrl('assets/ic_deliveryAdd.svg')} alt="" sx={{ width: 26, height: 26 }} />
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 700, color: AppColor.css.darkText }}>{heading}</Typography>
        <Button size="small" onClick={onAdd} sx={{ color: AppColor.css.appViolet, fontWeight: 700, textTransform: 'none', fontSize: 14 }}>
          {addLabel}
        </Button>
      </Box>
      {rows.map((row, i) => (
        <ButtonBase
          key={i}
          data-testid="address-row"
          aria-pressed={row.selected}
          onClick={() => onPick(i)}
          sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 1.25, borderBottom: '1px solid #eee', textAlign: 'start', justifyContent: 'flex-start' }}
        >
          <Box
            aria-hidden
            sx={{
              mt: '2px',
              width: 18,
              height: 18,
              flexShrink: 0,
              borderRadius: '50%',
              border: `2px solid ${AppColor.css.appBlue}`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {row.selected ? <Box data-testid="address-marker-filled" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: AppColor.css.appBlue }} /> : null}
          </Box>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography dir="auto" sx={{ fontSize: 15, fontWeight: 600, color: AppColor.css.darkText, textAlign: 'start' }}>{row.title}</Typography>
            <Typography dir="auto" sx={{ fontSize: 13, color: 'grey.600', textAlign: 'start' }}>{row.text}</Typography>
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

// ---- update dialog ----

export function UpdateDialogView({ message, label, onUpdate }: { message: string; label: string; onUpdate: () => void }) {
  // The button is the only control drawn here; closing the dialog is left to `onUpdate` and to
  // whoever opens it. Padding counts within the 280 pixels, a narrower container shrinks the box,
  // and a long message grows it past the minimum height.
  return (
    <Box data-testid="update-dialog" sx={{ width: 280, maxWidth: '100%', minHeight: 150, p: 3, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center', gap: 2 }}>
      <Typography sx={{ fontSize: 16, textAlign: 'center', color: AppColor.css.darkText }}>{message}</Typography>
      <Button variant="contained" onClick={onUpdate} sx={{ bgcolor: AppColor.css.appBlue, borderRadius: '20px', px: 4, textTransform: 'none', fontWeight: 600 }}>
        {label}
      </Button>
    </Box>
  );
}
