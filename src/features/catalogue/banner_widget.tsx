// A banner picture that fills the space it gets, its lower corners rounded.
import { memo } from 'react';
import { ImageView } from '../../ui/image_view';
import area from './banner_area.module.css';

/** Drawn again only for another picture: the banners' moves redraw the area around it. */
export const BannerWidget = memo(function BannerWidget({ url }: { url: string }) {
  return (
    <div className={area.banner}>
      <ImageView url={url} height={Infinity} width={Infinity} fit="fill" />
    </div>
  );
});
