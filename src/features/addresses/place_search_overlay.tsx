// The place search over the map screens: a box near the top with a search field and the
// predictions for what is typed (each new text asks again; only the newest answer shows). A
// tap on a prediction closes it with that prediction; the back arrow, a tap outside or the
// system back close it with none.
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../i18n/app_localizations';
import { Box, ButtonBase, IconButton, InputBase } from '@mui/material';
import { AppColor } from '../../theme/app_color';
import type { BuildContext } from '../../framework/build_context';
import { closeTopRoute, showDialog } from '../../framework/popups';
import { platform } from '../../platform';
import type { AutocompleteRequest, PlacePrediction } from '../../platform/places';
import { BackArrowIcon } from '../../ui/icons';
import { CloseIcon, LocationPinIcon } from './map_icons';
import { PageText } from './page_text';

export interface PlaceSearchOptions extends Omit<AutocompleteRequest, 'input'> {
  readonly hint: string;
  /** The text the field starts with. */
  readonly startText: string;
}

/** Waits this long after the last keystroke before asking. */
const TYPING_PAUSE_MS = 300;

/** Opens the place search; resolves with the chosen prediction, or null when closed without one. */
export function showPlaceSearch(context: BuildContext | null, options: PlaceSearchOptions): Promise<PlacePrediction | null> {
  return showDialog<PlacePrediction>(context, (dialog) => <PlaceSearchView options={options} onClose={(chosen) => closeTopRoute(dialog, chosen)} />, {
    paperSx: { position: 'absolute', top: 0, m: 1, width: 'calc(100% - 16px)', maxWidth: 480, borderRadius: '12px', overflow: 'hidden' },
  });
}

function PlaceSearchView({ options, onClose }: { options: PlaceSearchOptions; onClose: (chosen: PlacePrediction | null) => void }) {
  const [text, setText] = useState(options.startText);
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const asked = useRef(0);

  useEffect(() => {
    const ask = ++asked.current;
    const input = text.trim();
    if (input === '') return undefined;
    const timer = setTimeout(() => {
      const { hint: _hint, startText: _start, ...request } = options;
      platform
        .get()
        .places.autocomplete({ ...request, input })
        .then(
          (found) => ask === asked.current && setPredictions(found),
          () => ask === asked.current && setPredictions([]),
        );
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, options]);

  return (
    <Box data-testid="place-search">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, height: 56, borderBottom: `1px solid ${AppColor.css.shadowColor}` }}>
        <IconButton aria-label={tr('back')} onClick={() => onClose(null)}>
          <BackArrowIcon sx={{ color: AppColor.css.darkText }} />
        </IconButton>
        <InputBase
          autoFocus
          fullWidth
          value={text}
          placeholder={options.hint}
          onChange={(event) => setText(event.target.value)}
          inputProps={{ 'aria-label': options.hint, dir: 'auto' }}
          sx={{ fontSize: 16 }}
        />
        {text !== '' ? (
          <IconButton aria-label={tr('clear_search')} onClick={() => setText('')}>
            <CloseIcon sx={{ color: AppColor.css.bodyText }} />
          </IconButton>
        ) : null}
      </Box>
      <Box role="list" sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {(text.trim() === '' ? [] : predictions).map((prediction) => (
          <ButtonBase
            key={prediction.placeId}
            role="listitem"
            data-testid="place-prediction"
            onClick={() => onClose(prediction)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.5, textAlign: 'start', borderBottom: `1px solid ${AppColor.css.shadowColor}` }}
          >
            <LocationPinIcon sx={{ color: AppColor.css.bodyText, fontSize: 20, flexShrink: 0 }} />
            <PageText sx={{ flex: 1, fontSize: 14, color: AppColor.css.darkText }}>{prediction.description}</PageText>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
