/*
 * Fills its positioned parent with a video element and lets the scanner run the camera through it.
 * An effect starts a scan while the view is active and aborts it on cleanup. Codes travel from the
 * scanner through a ref to the parent's current callback. A scan that rejects without having been
 * aborted puts a message over the picture.
 */
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import type { BarcodeScanner, ScanListener } from '#/core/platform/barcode/BarcodeScanner';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';

export interface CameraScanViewProps {
  scanner: BarcodeScanner;
  /** The camera runs only while this is true; turning it false turns the camera off. */
  active: boolean;
  /** Called with the codes of each frame that has any; the latest callback is always used. */
  onCodes: ScanListener;
}

/** The live camera picture, cropped to cover its box, reporting the codes it sees. */
export function CameraScanView({ scanner, active, onCodes }: CameraScanViewProps): ReactNode {
  const { pick } = useL10n();
  const videoRef = useRef<HTMLVideoElement>(null);
  // Lets the scan effect do without onCodes as a dependency; an inline callback, new on each
  // render, would otherwise stop and restart the scan every time.
  const onCodesRef = useRef(onCodes);
  const [failed, setFailed] = useState(false);

  // Without a dependency list this runs after every render, and it stands before the scan effect
  // so the ref is already current when a scan starts.
  useEffect(() => {
    onCodesRef.current = onCodes;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!active || !video) return;
    const control = new AbortController();
    scanner
      .scan({ video, signal: control.signal, onCodes: (codes) => onCodesRef.current(codes) })
      .catch(() => {
        // Switching off or unmounting aborts the signal, and a rejection that follows is no camera
        // failure.
        if (!control.signal.aborted) setFailed(true);
      });
    // Runs when active or the scanner changes and on unmount, so the old scan is told to stop
    // before a new one starts.
    return () => control.abort();
  }, [scanner, active]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, backgroundColor: '#000' }}>
      <Box
        component="video"
        ref={videoRef}
        muted
        playsInline
        aria-label={pick('Camera', 'ကင်မရာ')}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {failed && (
        <Box
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            color: 'rgba(255, 255, 255, 0.8)',
            px: 3,
            textAlign: 'center',
          }}
        >
          <NoPhotographyOutlined sx={{ fontSize: 48 }} />
          <Typography sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
            {pick('The camera could not be started', 'ကင်မရာကို ဖွင့်၍ မရပါ')}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
