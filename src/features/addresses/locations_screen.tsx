// The country page ("/location"): the first five countries of the country list, each as its
// flag with the name over it, and a "SAVE" button. Neither the rows nor the button do anything.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { Country } from '../../model/country';
import { assetUrl } from '../../platform/assets';
import { TopBar } from '../../ui/top_bar';
import { VioletButton } from '../../ui/violet_button';

/** The page lists at most this many countries. */
const SHOWN_COUNTRIES = 5;

export class Location extends StateScreen {
  constructor(
    name: string,
    readonly countries: Country[],
  ) {
    super(name);
  }

  getState(): LoctionState {
    return new LoctionState();
  }
}

export class LoctionState extends ScreenState<Location> {
  getWidget(): ReactNode {
    const rows = this.widget.countries.slice(0, SHOWN_COUNTRIES);
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.appWhite, pt: '15px', pb: 3 }}>
        <TopBar title={tr('Select Country')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        <Typography component="h2" sx={{ mx: 2, mt: 2, mb: 1.5, fontSize: 16, fontWeight: 700, letterSpacing: 0.5, color: AppColor.css.darkText }}>
          {tr('CHOOSE YOUR COUNTRY')}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mx: 2 }}>
          {rows.map((country, index) => {
            // The flag is the one of the entry at the same position in the app's list, as long as it has one there.
            const flag = (AppDataHelper.countries[index] ?? country).getFlagFromAsset();
            return (
              <Box key={index} data-testid="country-row" sx={{ position: 'relative', height: 100, borderRadius: '12px', overflow: 'hidden', boxShadow: '0 2px 8px rgba(0,0,0,0.12)' }}>
                <Box component="img" src={assetUrl(flag)} alt="" data-asset={flag} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
                <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.28)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <Typography dir="auto" sx={{ color: AppColor.css.appWhite, fontSize: 20, fontWeight: 700, textShadow: '0 1px 3px rgba(0,0,0,0.5)' }}>
                    {country.name ?? ''}
                  </Typography>
                </Box>
              </Box>
            );
          })}
        </Box>
        <Box sx={{ flex: 1 }} />
        <VioletButton sx={{ mx: 2, mt: 3, width: 'auto' }}>{tr('SAVE')}</VioletButton>
      </Box>
    );
  }
}
