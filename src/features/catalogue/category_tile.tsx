// The category pictures of the browsing screens: the tinted square tile of the category grid and
// strip, and the card of a sub-category or popular category (its picture fitted on white).
import { Color } from '../../theme/app_color';
import type { Category } from '../../model/category';
import { ImageView } from '../../ui/image_view';
import styles from './category_tile.module.css';

export const CATEGORY_PLACEHOLDER = 'assets/shopping-bag.png';

/** The five tile colours, each about a quarter opaque; tile i takes colour i modulo 5. */
export const CATEGORY_TILE_COLORS: readonly Color[] = [0x44c84e89, 0x44004e8f, 0x44a811da, 0x446fb1fc, 0x44ffa751].map(
  (argb) => new Color(argb),
);

export function tileColorAt(index: number): Color {
  return CATEGORY_TILE_COLORS[index % CATEGORY_TILE_COLORS.length];
}

const coverClass = `${styles.layer} ${styles.cover}`;
const fitClass = `${styles.layer} ${styles.fit}`;

/** The name at the bottom, over a gradient from clear (at `clearUntil` of the height) to `dark`. */
function NameOverGradient({ name, dark, clearUntil = '0%' }: { name: string; dark: string; clearUntil?: string }) {
  return (
    <>
      <div className={styles.layer} style={{ background: `linear-gradient(to bottom, transparent ${clearUntil}, ${dark})` }} />
      <p className={styles.name} dir="auto">
        {name}
      </p>
    </>
  );
}

export interface CategoryTileProps {
  category: Category;
  /** The tile's place in its list, which picks its colour. */
  index: number;
  onTap: () => void;
  /** A fixed side length; without it the tile fills its cell's width as a square. */
  size?: number;
}

/** A square tile: the tile colour, the picture covering it, tinted again, the name at the bottom. */
export function CategoryTile({ category, index, onTap, size }: CategoryTileProps) {
  const color = tileColorAt(index).css;
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-tile-color={color} data-press-ripple style={{ width: size ?? '100%', height: size, backgroundColor: color }}>
      <div className={coverClass}>
        <ImageView url={category.catImage ?? ''} placeholder={CATEGORY_PLACEHOLDER} fit="cover" width={Infinity} height={Infinity} />
      </div>
      <div className={styles.layer} style={{ backgroundColor: color }} />
      <NameOverGradient name={category.name ?? ''} dark="#000" />
    </button>
  );
}

export interface CategoryCardProps {
  category: Category;
  height: number;
  onTap: () => void;
}

/** A card: the picture scaled down to fit on white, the name in white over a darkening gradient. */
export function CategoryCard({ category, height, onTap }: CategoryCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-press-ripple style={{ height }}>
      <div className={fitClass}>
        <ImageView url={category.catImage ?? ''} placeholder={CATEGORY_PLACEHOLDER} fit="scale-down" />
      </div>
      <NameOverGradient name={category.name ?? ''} dark="rgba(0, 0, 0, 0.7)" clearUntil="55%" />
    </button>
  );
}
