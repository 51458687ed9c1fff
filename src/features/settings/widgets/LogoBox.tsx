/*
 * Turns a picked file into a temporary object URL for display and falls back to the saved address.
 * The box itself is a button that forwards its click to a hidden file input, whose choice goes to
 * `onPick`. The parent owns the picked file and passes it back as `picked`, which starts the
 * preview.
 */
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { LOGO_TYPES } from '#/features/settings/models/logoPick';

export interface LogoBoxProps {
  picked: File | null;
  savedUrl: string | null;
  onPick: (file: File) => void;
}

/** The 120 × 120 logo: the picked file, else the saved logo, else "Upload"; a tap opens the file picker. */
export function LogoBox({ picked, savedUrl, onPick }: LogoBoxProps) {
  const input = useRef<HTMLInputElement>(null);
  const [preview, setPreview] = useState<string | null>(null);
  useEffect(() => {
    if (!picked) {
      setPreview(null);
      return;
    }
    const url = URL.createObjectURL(picked);
    setPreview(url);
    // An object URL keeps its file in memory until revoked. This cleanup runs when another file is
    // picked, when `picked` becomes null and on unmount.
    return () => URL.revokeObjectURL(url);
  }, [picked]);
  // Null or an empty string here leads to the "Upload" placeholder.
  const shown = preview ?? savedUrl;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        aria-label="Store Logo"
        onClick={() => input.current?.click()}
        sx={{ width: 120, height: 120, borderRadius: 4, overflow: 'hidden', bgcolor: 'action.hover' }}
      >
        {shown ? (
          <Box
            component="img"
            src={shown}
            alt="Store logo"
            data-testid="store-logo-image"
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <AddPhotoAlternateRounded fontSize="large" color="action" />
            <Typography variant="caption">Upload</Typography>
          </Box>
        )}
      </ButtonBase>
      <input
        ref={input}
        type="file"
        hidden
        accept={LOGO_TYPES.join(',')}
        data-testid="logo-input"
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Clearing the value lets the same file be chosen twice in a row, since the browser
          // fires no change event for an unchanged value. The file must be read before this.
          event.target.value = '';
          if (file) onPick(file);
        }}
      />
    </Box>
  );
}
