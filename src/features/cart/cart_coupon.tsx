// The cart's coupon: the code field with its button, which applies the typed code (after the
// cart's notice, when it carries one) or removes the applied one; each success takes the new
// totals at once and asks for the cart again. One apply or removal is under way at a time.
import type { ReactNode } from 'react';
import { Box, Button, InputBase } from '@mui/material';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { decimalFromText } from '../../model/decimal_text';
import { DialogHelper } from '../../ui/dialog_helper';
import { CouponResponse } from '../../model/response/coupon_response';
import { RemoveCouponResponse } from '../../model/response/remove_coupon_response';
import { utils } from '../../state/utils';
import { cardSx, primaryButtonSx } from './cart_views';
import { isSignedIn, resetCoupon } from './cart_common';
import { CartOwner } from '../../api/cart_owner';
import type { MyCartState } from './my_cart_screen';

/** The coupon field's text. */
export class TextController {
  text = '';
}

function onTapApplyPromo(state: MyCartState): void {
  // One apply or removal at a time: a second tap would send the code again.
  if (state.promoController.text === '' || state.couponUnderWay) return;
  utils.hideKeyboard();
  if (!isSignedIn()) {
    void DialogHelper.showLoginSignupAlert(state.context);
    return;
  }
  if (state.widget.couponApplied) {
    removePromo(state);
    return;
  }
  const notice = state.widget.cart?.couponApplyMsg ?? '';
  if (notice === '') {
    applyPromo(state);
    return;
  }
  state.couponUnderWay = true;
  void DialogHelper.appCoupnConfirmPopup(state.context, notice).then((answer) => {
    state.couponUnderWay = false;
    if (answer === true) applyPromo(state);
  });
}

function applyPromo(state: MyCartState): void {
  utils.hideKeyboard();
  const code = state.promoController.text;
  const page = state.widget;
  state.couponUnderWay = true;
  const api = new ApiHelper<CouponResponse>();
  api.creator = () => new CouponResponse();
  api.onSuccess = (reply) => {
    state.couponUnderWay = false;
    if (reply.status !== 'success') {
      refuseCode(state, reply.errorMsg ?? '');
      return;
    }
    state.setState(() => {
      page.couponApplied = true;
      page.couponDiscount = reply.couponDiscount ?? '0';
      if (page.cart !== null) {
        page.cart.finalTotal = reply.finalTotal ?? '0';
        page.cart.subtotal = decimalFromText(reply.subTotal ?? '') ?? '0';
        page.cart.taxAmount = reply.vat ?? '0';
      }
      AppDataHelper.couponCode = code;
      AppDataHelper.couponId = reply.couponData?.couponId ?? '';
      AppDataHelper.couponPercentage = reply.couponData?.percentage ?? '';
    });
    CartOwner.reload();
  };
  api.onError = (message) => {
    state.couponUnderWay = false;
    refuseCode(state, message);
  };
  api.applyPromoCode(code);
}

/** A refused code: its message, and the field empty for the code to be typed again. */
function refuseCode(state: MyCartState, message: string): void {
  if (state.mounted) state.alert(tr('error'), message);
  state.setState(() => {
    state.promoController.text = '';
  });
}

function removePromo(state: MyCartState): void {
  const page = state.widget;
  void DialogHelper.showLoadingDialog(state.context, false);
  state.couponUnderWay = true;
  const api = new ApiHelper<RemoveCouponResponse>();
  api.creator = () => new RemoveCouponResponse();
  api.onSuccess = (reply) => {
    state.couponUnderWay = false;
    state.setState(() => {
      page.couponApplied = false;
      state.promoController.text = '';
      if (page.cart !== null) {
        page.cart.finalTotal = reply.finalTotal ?? '0';
        page.cart.subtotal = decimalFromText(reply.subTotal ?? '') ?? '0';
        page.cart.taxAmount = reply.vat ?? '0';
      }
      resetCoupon();
    });
    CartOwner.reload();
    DialogHelper.closeLoadingDialog(state.context);
  };
  api.onError = () => {
    state.couponUnderWay = false;
    DialogHelper.closeLoadingDialog(state.context);
  };
  api.removePromoCode();
}

/** The code field and its button; the field is locked while a coupon is applied. */
export function couponRow(state: MyCartState): ReactNode {
  const applied = state.widget.couponApplied;
  return (
    <Box sx={[cardSx, { px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1.5 }]}>
      <InputBase
        value={state.promoController.text}
        disabled={applied}
        placeholder={tr('discount_code')}
        onChange={(event) => {
          state.setState(() => {
            state.promoController.text = event.target.value;
          });
        }}
        inputProps={{ 'aria-label': tr('discount_code'), autoCapitalize: 'characters', autoCorrect: 'off', autoComplete: 'off', spellCheck: false }}
        sx={{ flex: 1, fontSize: 15, borderBottom: `1px solid ${AppColor.css.lineColor}`, '& input': { py: 0.75 } }}
      />
      <Button variant="contained" disableElevation onClick={() => onTapApplyPromo(state)} sx={[primaryButtonSx, { minWidth: 96 }]} data-testid="coupon-button">
        {applied ? tr('removeCoupon') : tr('apply_coupon')}
      </Button>
    </Box>
  );
}
