// A tab page of the home page: a thin rule, the heading, and the products two by two.
import type { ReactNode } from 'react';
import { SizeConfig } from '../../theme/size_config';
import { WindowedGrid } from '../../ui/windowed_grid';
import pages from './home_tab_pages.module.css';

/** The widest the app's frame is drawn (the page's own maximum width). */
const FRAME_WIDTH = 480;
/** The grid's gap between its two columns, in pixels. */
const GRID_COLUMN_GAP = 12;

/** A tab page (a long list mounts only the rows near the view). */
export function TabPage({ heading, cards }: { heading: string; cards: readonly ReactNode[] }) {
  // The app is drawn in a frame no wider than a large phone, whatever the browser's width.
  const width = Math.min(SizeConfig.screenWidth || 390, FRAME_WIDTH);
  return (
    <div className={pages.page}>
      <div className={pages.rule} />
      <p className={pages.heading}>{heading}</p>
      {cards.length > 0 ? <WindowedGrid cells={cards} aspectRatio={width / 500} rowGap={width / 300} columnGap={GRID_COLUMN_GAP} testId="product-grid" /> : null}
    </div>
  );
}
