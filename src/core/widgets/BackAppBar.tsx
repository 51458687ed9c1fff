import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRouter } from '#/core/router/useRouter';
import { singleLineTallText } from './singleLineTallText';

export interface BackAppBarProps {
  title: string;
  /** Buttons after the title, at the far end of the bar. */
  actions?: ReactNode;
}

/** The bar of a page pushed over another: a back button that pops it, and the page's title. */
export function BackAppBar({ title, actions }: BackAppBarProps): ReactNode {
  const router = useRouter();
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar>
        <IconButton edge="start" aria-label="Back" onClick={() => router.pop()}>
          <ArrowBack />
        </IconButton>
        <Typography
          variant="titleLarge"
          component="h1"
          sx={{ flex: 1, minWidth: 0, ml: 1, ...singleLineTallText }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
