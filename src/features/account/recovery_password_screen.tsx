// The password recovery screen ("/recovery"), reached only by its route name: a mobile number
// with its dialling code, and "CONTINUE", which opens the code screen with the number. It
// checks and sends nothing; its texts are built in.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { CountryCode } from '../../model/country_code';
import { FLAG_UAE } from '../../model/country';
import { CCPicker } from './cc_picker';
import { FormHeading, codeCardSx } from './code_screen_parts';
import { LabelledField } from './labelled_field';
import { TopBar } from '../../ui/top_bar';
import { LeftToRight } from '../../ui/left_to_right';
import { VioletButton } from '../../ui/violet_button';

export class RecoveryPassword extends StateScreen {
  getState(): RecoveryPasswordState {
    return new RecoveryPasswordState();
  }
}

export class RecoveryPasswordState extends ScreenState<RecoveryPassword> {
  /** The typed number; absent until the field is first changed. */
  phone: string | null = null;
  countryCode = new CountryCode('+971', 'United Arab Emirates', FLAG_UAE);

  getWidget(): ReactNode {
    return (
      <LeftToRight sx={{ height: '100%' }}>
        {/* Its texts are English: laid out left to right in either language. */}
        <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.bg }}>
          <Box sx={{ bgcolor: AppColor.css.appWhite }}>
            <TopBar title="Password Recovery" onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
          </Box>
          <Box sx={{ px: 2.5, py: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <FormHeading title="Forget Password">
              <Typography sx={{ fontSize: 15, color: AppColor.css.bodyText }}>
                Please enter your registered mobile number. You will receive an OTP to Reset Your Password.
              </Typography>
            </FormHeading>
            <Box sx={codeCardSx}>
              <LabelledField
                label="Mobile Number"
                kind="number"
                prefix={<CCPicker code={this.countryCode} color={AppColor.css.darkText} onChanged={(code) => this.setState(() => (this.countryCode = code))} />}
                onChanged={(text) => (this.phone = text)}
              />
              <VioletButton onClick={() => void this.widget.openScreen('/otp', { args: { phone: this.phone } })}>CONTINUE</VioletButton>
            </Box>
          </Box>
        </Box>
      </LeftToRight>
    );
  }
}
