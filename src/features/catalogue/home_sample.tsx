// The home page's content with one sample banner and two sample cards: the splash draws it out of
// sight while it shows, so that the first home reply is drawn with the page's styles already in
// and its code already run once. Its texts hold the letters and figures of the app's language:
// the browser measures each letter of a font at a size the first time it lays it out, which made
// the first layout of the home reply several times slower than any later one.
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

/** The characters from `first` to `last`, as one text. */
function letters(first: number, last: number): string {
  return String.fromCharCode(...Array.from({ length: last - first + 1 }, (_, i) => first + i));
}

const LATIN = `${letters(0x41, 0x5a)} ${letters(0x61, 0x7a)} ${letters(0x30, 0x39)} .,:;-+&%()/`;
const ARABIC_LETTERS = letters(0x621, 0x64a);
/** Arabic letters joined in a word and standing alone take different shapes: both are drawn. */
const ARABIC = `${ARABIC_LETTERS} ${[...ARABIC_LETTERS].join(' ')} ${LATIN}`;

/** Every letter and figure the page's texts may show in the app's language. */
function sampleText(): string {
  return AppDataHelper.language === 'ar' ? ARABIC : LATIN;
}

/** A card of a product that can be added, with no id: it sends nothing and follows no cart line. */
function sampleCard(key: string, text: string) {
  const variant = new MenuVarient();
  variant.price = '0';
  variant.allowToAddInCart = 'yes';
  const product = new Product();
  product.menuName = text;
  product.productCartonType = text;
  product.variants = [variant];
  return new ProductWidget(product).build(key);
}

export function HomeContentSample() {
  const [text] = useState(sampleText);
  const [page] = useState(() => {
    const cards = [sampleCard('first', text), sampleCard('second', text)];
    return () => <TabPage heading={text} cards={cards} />;
  });
  return (
    <>
      <BannerArea banners={['']} onController={nothing} onCart={nothing} />
      <AddressBar text={text} onTap={nothing} />
      <TabStrip labels={[text, text]} index={0} onSelect={nothing} />
      <TabPages count={2} page={page} index={0} rtl={AppDataHelper.language === 'ar'} onIndexChange={nothing} />
    </>
  );
}
