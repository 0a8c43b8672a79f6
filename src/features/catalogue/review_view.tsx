// A customer review as the product details and the reviews page show it: the reviewer's round
// picture, name and stars, with the comment under them.
import type { ReactNode } from 'react';
import { Box, Rating, Typography } from '@mui/material';
import { config } from '../../settings/config';
import { AppColor } from '../../theme/app_color';
import type { RatingDetails } from '../../model/rating_details';
import { utils } from '../../state/utils';
import { ImageView } from '../../ui/image_view';

export const REVIEWER_PLACEHOLDER = 'assets/shopping-bag.png';
const PICTURE_SIZE = 35;

/** A scheme at the start of a name ("javascript:", "https:", "data:"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A bare file name inside the pictures' folder: no folder separator (so no "//host" either), no
 * way up and no scheme of its own, so the name cannot point the picture anywhere else.
 */
export function isPlainFileName(name: string): boolean {
  return name !== '' && !/[/\\]/.test(name) && !name.includes('..') && !SCHEME.test(name);
}

/**
 * The reviewer's picture: the reviewers' picture base followed by the review's picture name.
 * Without a plain file name there is no picture to fetch (the base alone is a folder, and any
 * other name would lead out of it), so the placeholder shows.
 */
export function reviewerImageUrl(review: RatingDetails): string {
  const name = review.userProfileImage;
  return isPlainFileName(name) ? `${config.reviewerImageBase}${name}` : '';
}

/** Five read-only stars filled up to `value` (a fraction fills part of a star). */
export function StarsIndicator({ value, size = 16, color }: { value: number; size?: number; color?: string }) {
  return (
    <Rating
      readOnly
      value={value}
      precision={0.1}
      max={5}
      data-value={value}
      sx={{ fontSize: size, color, flexShrink: 0 }}
    />
  );
}

export function ReviewView({ review, trailing }: { review: RatingDetails; trailing?: ReactNode }) {
  return (
    <Box data-testid="review" sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start', py: 1 }}>
      <Box sx={{ width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, bgcolor: AppColor.css.bg }}>
        <ImageView url={reviewerImageUrl(review)} placeholder={REVIEWER_PLACEHOLDER} width={PICTURE_SIZE} height={PICTURE_SIZE} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography dir="auto" sx={{ fontSize: 14, fontWeight: 600, color: AppColor.css.darkText }}>
            {review.firstName}
          </Typography>
          <StarsIndicator value={utils.getNumber(review.rating)} size={15} />
        </Box>
        <Typography dir="auto" sx={{ fontSize: 13, color: AppColor.css.bodyText, mt: 0.25, overflowWrap: 'anywhere', textAlign: 'start' }}>
          {review.comments}
        </Typography>
      </Box>
      {trailing}
    </Box>
  );
}
