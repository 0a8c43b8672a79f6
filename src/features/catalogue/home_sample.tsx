// The home page's content with one sample banner and two sample cards: the splash draws it out of
// sight while it shows, so that the first home reply is drawn with the page's styles already in
// and its code already run once.
import { useState } from 'react';
import { Product } from '../../model/product';
import { MenuVarient } from '../../model/menu_variant';
import { ProductWidget } from '../../ui/product_widget';
import { AppDataHelper } from '../../state/app_data_helper';
import { BannerArea } from './home_banner_area';
import { AddressBar } from './home_address_bar';
import { TabPages, TabStrip } from './home_tabs';
import { TabPage } from './home_tab_page';

const nothing = () => {};

/** A card of a product that can be added, with no id: it sends nothing and follows no cart line. */
function sampleCard(key: string) {
  const variant = new MenuVarient();
  variant.price = '0';
  variant.allowToAddInCart = 'yes';
  const product = new Product();
  product.menuName = ' ';
  product.variants = [variant];
  return new ProductWidget(product).build(key);
}

export function HomeContentSample() {
  const [page] = useState(() => {
    const cards = [sampleCard('first'), sampleCard('second')];
    return () => <TabPage heading=" " cards={cards} />;
  });
  return (
    <>
      <BannerArea banners={['']} onController={nothing} onCart={nothing} />
      <AddressBar text=" " onTap={nothing} />
      <TabStrip labels={[' ', ' ']} index={0} onSelect={nothing} />
      <TabPages count={2} page={page} index={0} rtl={AppDataHelper.language === 'ar'} onIndexChange={nothing} />
    </>
  );
}
