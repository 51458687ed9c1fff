/*
 * Draws grey shapes in the outline of the real content, so the layout shifts little once that
 * content replaces them.
 */
import Box from '@mui/material/Box';
import { ShimmerLoading } from '#/core/widgets/ShimmerLoading';
import { SkeletonBox } from '#/core/widgets/SkeletonBox';

/** The hub's loading placeholder: a profile card and five tile rows. */
export function SettingsSkeleton() {
  // The first box's radius of 28 is half its side of 56, giving a circle the size of the profile
  // card's avatar. The rows have a fixed count and order, so plain numbers serve as keys. Change
  // these sizes along with the cards they imitate.
  return (
    <ShimmerLoading>
      <Box data-testid="settings-skeleton" sx={{ maxWidth: 600, mx: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', mb: 3 }}>
          <SkeletonBox width={56} height={56} radius={28} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <SkeletonBox width={140} height={16} radius={4} />
            <SkeletonBox width={100} height={12} radius={4} />
          </Box>
        </Box>
        {[0, 1, 2, 3, 4].map((row) => (
          <Box key={row} sx={{ display: 'flex', gap: 2, alignItems: 'center', py: 1.5 }}>
            <SkeletonBox width={32} height={32} radius={8} />
            <Box sx={{ flex: 1 }}>
              <SkeletonBox height={14} radius={4} />
            </Box>
            <SkeletonBox width={16} height={16} radius={4} />
          </Box>
        ))}
      </Box>
    </ShimmerLoading>
  );
}
