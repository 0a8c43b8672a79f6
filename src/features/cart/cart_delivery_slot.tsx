// The cart's delivery day and time slot: the service's delivery window, the calendar that picks
// a day in it, the slots of the picked day and the chosen slot.
import { lazy, Suspense, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { format, parseISO } from 'date-fns';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { SizeConfig } from '../../theme/size_config';
import type { JsonValue } from '../../model/json';
import { DeliveryDateSlot } from '../../model/response/delivery_date_slot';
import { DeliveryTimeSlot } from '../../model/response/delivery_time_slot';
import type { TimeSlot } from '../../model/time_slot';
import { cardSx, titleWidget } from './cart_views';
import type { CartPage } from './cart_page';

// The calendar is large; it loads only when the page first shows a delivery window.
const DeliveryCalendar = lazy(() => import('./delivery_calendar'));

/** A slot's label, always with its English name: "Morning(08:00-12:00)". */
export function slotLabel(slot: TimeSlot): string {
  return `${slot.slotName ?? ''}(${slot.startTime ?? ''}-${slot.endTime ?? ''})`;
}

/** A date text of the service as a day, or null when it does not read as one. */
function dayOf(text: JsonValue | undefined): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const day = parseISO(text);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The phone-wide frame's width (the app never draws wider than a large phone). */
function frameWidth(): number {
  return Math.min(SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth : 390, 480);
}

export function getDateSlotData(state: CartPage): void {
  const api = new ApiHelper<DeliveryDateSlot>();
  api.creator = () => new DeliveryDateSlot();
  api.onSuccess = (reply) => {
    state.setState(() => {
      state.widget.dateSlot = reply;
      state.fromDate = reply.deliveryDates?.fromDate ?? null;
      state.toDate = reply.deliveryDates?.toDate ?? null;
    });
  };
  api.onError = () => {};
  api.getDateSlot();
}

/** The calendar reported a day; another day than before clears the chosen slot, which was that day's. */
function onSelectionChanged(state: CartPage, day: Date): void {
  const text = format(day, 'yyyy-MM-dd');
  state.setState(() => {
    if (text !== state.deliveryDate) {
      state.timeSlotLabel = '';
      state.timeSlotId = '';
    }
    state.deliveryDate = text;
  });
  getTimeSlotData(state, text);
}

function getTimeSlotData(state: CartPage, day: string): void {
  const api = new ApiHelper<DeliveryTimeSlot>();
  api.creator = () => new DeliveryTimeSlot();
  api.onSuccess = (reply) => {
    // The slots of a day no longer picked would offer that day's slots with the new day.
    if (day !== state.deliveryDate) return;
    state.setState(() => {
      state.widget.timeSlots = reply;
      state.widget.timeSlotsDay = day;
    });
  };
  api.onError = () => {};
  api.getTimeSlot(day);
}

function chooseSlot(state: CartPage, slot: TimeSlot): void {
  // Cards still showing another day's slots (the picked day's have not come yet) choose nothing.
  if (state.widget.timeSlotsDay !== state.deliveryDate) return;
  state.setState(() => {
    state.timeSlotLabel = slotLabel(slot);
  });
  state.timeSlotId = slot.id ?? '';
}

/** The "delivery_date" section: the calendar over the window, and the picked day's slot cards. */
export function deliveryDay(state: CartPage): ReactNode {
  const first = dayOf(state.fromDate ?? '');
  const last = dayOf(state.toDate ?? '');
  if (first === null || last === null) return null;
  const barred = new Set<string>();
  for (const text of state.widget.dateSlot?.deliveryDates?.disabledDates ?? []) {
    const day = dayOf(text);
    if (day !== null) barred.add(format(day, 'yyyy-MM-dd'));
  }
  const width = frameWidth();
  const height = 0.8 * width;
  const slots = state.widget.timeSlots;
  return (
    <>
      {titleWidget('delivery_date')}
      <Box sx={[cardSx, { py: 0.5 }]}>
        <Suspense fallback={<Box sx={{ height }} />}>
          <DeliveryCalendar
            first={first}
            last={last}
            barred={barred}
            value={dayOf(state.deliveryDate)}
            onPick={(day) => onSelectionChanged(state, day)}
            language={AppDataHelper.language}
            height={height}
          />
        </Suspense>
      </Box>
      {slots !== null ? (
        <Box data-testid="time-slots" sx={{ height: 80, mt: 1.5, px: 2, display: 'flex', gap: 1, overflowX: 'auto', alignItems: 'center', scrollbarWidth: 'none' }}>
          {slots.timeSlot.map((slot, index) => {
            const chosen = state.timeSlotLabel === slotLabel(slot);
            return (
              <ButtonBase
                key={`${slot.id ?? ''}-${index}`}
                aria-pressed={chosen}
                onClick={() => chooseSlot(state, slot)}
                sx={{
                  flexShrink: 0,
                  width: 0.28 * width,
                  height: 68,
                  borderRadius: '10px',
                  flexDirection: 'column',
                  border: `1px solid ${AppColor.css.appBlue}`,
                  bgcolor: chosen ? AppColor.css.appBlue : AppColor.css.appWhite,
                  color: chosen ? AppColor.css.appWhite : AppColor.css.appBlue,
                }}
              >
                <Typography
                  sx={{ fontSize: 12, fontWeight: 700, lineHeight: 1.25, maxWidth: '100%', px: 0.75, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
                >
                  {(AppDataHelper.language === 'en' ? slot.slotName : slot.slotArName) ?? ''}
                </Typography>
                <Typography dir="ltr" sx={{ fontSize: 10.5, mt: 0.25, opacity: 0.9 }}>{`${slot.startTime ?? ''}-${slot.endTime ?? ''}`}</Typography>
              </ButtonBase>
            );
          })}
        </Box>
      ) : null}
    </>
  );
}
