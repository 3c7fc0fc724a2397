import Box from '@mui/material/Box';

import type { PickedImage } from '#/core/platform/image_picker';
import { TappablePhoto } from '#/features/food/tappable_photo';

import { FoodAnalysisIllustration } from './food_analysis_illustration';
import { TipBlock } from './tip_block';

interface Props {
  photo: PickedImage;
  tip: string;
  illustrationIndex: number;
}

/** While the backend looks at the photo: the photo, a food picture and a rotating tip. */
export function AnalysisLoading({ photo, tip, illustrationIndex }: Props) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        px: 2.5,
        py: 3,
      }}
    >
      <TappablePhoto photo={photo} height={280} />
      <FoodAnalysisIllustration index={illustrationIndex} />
      <TipBlock tip={tip} />
    </Box>
  );
}
