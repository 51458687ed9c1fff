import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';

const SIZE = 56;
const RADIUS = 2;

/** The default mark: a primary gradient with a white shop front. */
function DefaultLogoIcon() {
  return (
    <Box
      data-testid="default-logo"
      sx={(theme) => ({
        width: SIZE,
        height: SIZE,
        borderRadius: RADIUS,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.primary.dark})`,
        color: '#fff',
      })}
    >
      <StorefrontRounded />
    </Box>
  );
}

/** The shop's logo, cropped to a square; the default mark without one or when it fails to load. */
export function DrawerLogoAvatar({ src }: { src: string | null }) {
  const [status, setStatus] = useState<{ src: string | null; state: 'loading' | 'loaded' | 'failed' }>({
    src,
    state: 'loading',
  });
  // A new address starts loading afresh.
  const state = status.src === src ? status.state : 'loading';
  if (src === null || state === 'failed') return <DefaultLogoIcon />;
  return (
    <Box sx={{ position: 'relative', width: SIZE, height: SIZE, flexShrink: 0 }}>
      <Box
        component="img"
        src={src}
        alt=""
        onLoad={() => setStatus({ src, state: 'loaded' })}
        onError={() => setStatus({ src, state: 'failed' })}
        sx={{ width: SIZE, height: SIZE, borderRadius: RADIUS, objectFit: 'cover', display: 'block' }}
      />
      {state === 'loading' ? (
        <CircularProgress size={18} sx={{ position: 'absolute', top: SIZE / 2 - 9, left: SIZE / 2 - 9 }} />
      ) : null}
    </Box>
  );
}
