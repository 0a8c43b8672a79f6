// The category pictures of the browsing screens: the tinted square tile of the category grid and
// strip, and the card of a sub-category or popular category (its picture fitted on white).
import { Box, ButtonBase, Typography } from '@mui/material';
import { Color } from '../../theme/app_color';
import type { Category } from '../../model/category';
import { ImageView } from '../../ui/image_view';

export const CATEGORY_PLACEHOLDER = 'assets/shopping-bag.png';

/** The five tile colours, each about a quarter opaque; tile i takes colour i modulo 5. */
export const CATEGORY_TILE_COLORS: readonly Color[] = [0x44c84e89, 0x44004e8f, 0x44a811da, 0x446fb1fc, 0x44ffa751].map(
  (argb) => new Color(argb),
);

export function tileColorAt(index: number): Color {
  return CATEGORY_TILE_COLORS[index % CATEGORY_TILE_COLORS.length];
}

const layer = { position: 'absolute', inset: 0 } as const;

/** The name at the bottom, over a gradient from clear (at `clearUntil` of the height) to `dark`. */
function NameOverGradient({ name, dark, clearUntil = '0%' }: { name: string; dark: string; clearUntil?: string }) {
  return (
    <>
      <Box sx={{ ...layer, background: `linear-gradient(to bottom, transparent ${clearUntil}, ${dark})` }} />
      <Typography
        dir="auto"
        noWrap
        sx={{ position: 'absolute', insetInline: 0, bottom: 0, px: 1, pb: 0.75, color: '#fff', fontWeight: 700, fontSize: 13, textAlign: 'center' }}
      >
        {name}
      </Typography>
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
    <ButtonBase
      onClick={onTap}
      data-tile-color={color}
      sx={{
        position: 'relative',
        display: 'block',
        width: size ?? '100%',
        height: size,
        aspectRatio: '1',
        flexShrink: 0,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: color,
      }}
    >
      <Box sx={{ ...layer, '& img': { width: '100%', height: '100%' } }}>
        <ImageView url={category.catImage ?? ''} placeholder={CATEGORY_PLACEHOLDER} fit="cover" width={Infinity} height={Infinity} />
      </Box>
      <Box sx={{ ...layer, bgcolor: color }} />
      <NameOverGradient name={category.name ?? ''} dark="#000" />
    </ButtonBase>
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
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: '#fff',
        boxShadow: '0 1px 6px rgba(0, 24, 51, 0.12)',
      }}
    >
      <Box sx={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1, '& img': { maxWidth: '100%', maxHeight: '100%' } }}>
        <ImageView url={category.catImage ?? ''} placeholder={CATEGORY_PLACEHOLDER} fit="scale-down" />
      </Box>
      <NameOverGradient name={category.name ?? ''} dark="rgba(0, 0, 0, 0.7)" clearUntil="55%" />
    </ButtonBase>
  );
}
