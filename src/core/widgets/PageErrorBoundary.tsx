import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';

/** What a page shows instead of itself when its code did not load or it failed to draw. */
export function PageErrorView({ onRetry }: { onRetry: () => void }): ReactNode {
  const { tr, pick } = useL10n();
  return (
    <Box
      role="alert"
      data-testid="page-error"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="bodyLarge" sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
        {pick('This page could not be shown.', 'ဤစာမျက်နှာကို ပြသ၍ မရပါ။')}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        {tr('retry')}
      </Button>
    </Box>
  );
}

interface PageErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps one page's failure to itself: the shell and the other pages stay, and
 * Retry draws the page again (a page whose code failed to load fetches it again).
 * React reports the error itself.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, PageErrorBoundaryState> {
  state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? <PageErrorView onRetry={this.retry} /> : this.props.children;
  }
}
