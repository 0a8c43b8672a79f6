// The delivery-day calendar: one day is picked between a first and a last day; barred days are
// struck through in grey and cannot be picked. Loaded on its own (the date picker is large), so
// hosts import it lazily.
import { Box } from '@mui/material';
import { grey } from '@mui/material/colors';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { format } from 'date-fns';
import { arSA, enUS } from 'date-fns/locale';
import { AppColor } from '../../theme/app_color';
import { useTr } from '../../i18n/app_localizations';

/** A day as the calendar's keys write it. */
export function dayKey(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

export interface DeliveryCalendarProps {
  first: Date;
  last: Date;
  /** The barred days, as "yyyy-MM-dd". */
  barred: ReadonlySet<string>;
  /** The picked day, or null before one is picked. */
  value: Date | null;
  onPick: (day: Date) => void;
  language: string;
  /** The height of the calendar's box, in pixels. */
  height: number;
}

function BarredAwareDay(props: PickerDayProps & { barred?: ReadonlySet<string> }) {
  const { barred, ...day } = props;
  const isBarred = barred?.has(dayKey(day.day)) ?? false;
  return (
    <PickerDay
      {...day}
      data-barred={isBarred || undefined}
      sx={isBarred ? { textDecoration: 'line-through', '&.Mui-disabled:not(.Mui-selected)': { color: grey[400] } } : undefined}
    />
  );
}

export default function DeliveryCalendar({ first, last, barred, value, onPick, language, height }: DeliveryCalendarProps) {
  const t = useTr();
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={language === 'ar' ? arSA : enUS}
      localeText={{ previousMonth: t('previous_month'), nextMonth: t('next_month') }}
    >
      <Box sx={{ height, overflow: 'hidden', display: 'flex', justifyContent: 'center' }} data-testid="delivery-calendar">
        <DateCalendar
          views={['day']}
          value={value}
          minDate={first}
          maxDate={last}
          shouldDisableDate={(day) => barred.has(dayKey(day))}
          onChange={(day) => {
            if (day instanceof Date && !Number.isNaN(day.getTime())) onPick(day);
          }}
          slots={{ day: BarredAwareDay }}
          slotProps={{ day: { barred } as Partial<PickerDayProps> }}
          sx={{
            width: '100%',
            maxWidth: 360,
            height: '100%',
            maxHeight: 'none',
            '& .MuiPickersCalendarHeader-root': { mt: 0.5, mb: 0, px: 2 },
            '& .MuiPickersCalendarHeader-label': { color: AppColor.css.appBlue, fontWeight: 600 },
            '& .MuiDayCalendar-weekDayLabel': { color: AppColor.css.bodyText },
            '& .MuiPickerDay-root.Mui-selected, & .MuiPickerDay-root.Mui-selected:hover, & .MuiPickerDay-root.Mui-selected:focus': {
              bgcolor: AppColor.css.appBlue,
            },
            '& .MuiDayCalendar-slideTransition': { minHeight: 0 },
            '& .MuiDayCalendar-monthContainer': { position: 'relative' },
          }}
        />
      </Box>
    </LocalizationProvider>
  );
}
