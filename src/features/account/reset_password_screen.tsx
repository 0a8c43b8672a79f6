// The password reset screen ("/reset"), opened by the code screen: two hidden password fields
// whose contents nothing keeps, and a "CHANGE PASSWORD" box that does not react. It sends
// nothing; its texts are built in.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { FormHeading, codeCardSx } from './code_screen_parts';
import { LabelledField } from './labelled_field';
import { TopBar } from '../../ui/top_bar';
import { LeftToRight } from '../../ui/left_to_right';
import { VioletButton } from '../../ui/violet_button';

export class ResetPassword extends StateScreen {
  getState(): ResetPasswordState {
    return new ResetPasswordState();
  }
}

export class ResetPasswordState extends ScreenState<ResetPassword> {
  getWidget(): ReactNode {
    return (
      <LeftToRight sx={{ height: '100%' }}>
        {/* Its texts are English: laid out left to right in either language. */}
        <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.bg }}>
          <Box sx={{ bgcolor: AppColor.css.appWhite }}>
            <TopBar title="Password Reset" onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
          </Box>
          <Box sx={{ px: 2.5, py: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <FormHeading title="Reset Password">
              <Typography sx={{ fontSize: 15, color: AppColor.css.bodyText }}>You can reset your Password now!</Typography>
            </FormHeading>
            <Box sx={codeCardSx}>
              <LabelledField label="New Password" kind="password" />
              <LabelledField label="Confirm Password" kind="password" />
              <VioletButton inert>CHANGE PASSWORD</VioletButton>
            </Box>
          </Box>
        </Box>
      </LeftToRight>
    );
  }
}
