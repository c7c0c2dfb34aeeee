import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

/*
 * The yardstick for the app's first paint: what React, Emotion and MUI cost on their own. An app
 * bar and nine cards in a grid, drawn in the first render, with the same libraries at the same
 * versions as the app.
 */

const theme = createTheme({ palette: { primary: { main: '#779a28' } } });
const titles = ['Podcast', 'Stories', 'Music', 'Radio', 'About', 'Share', 'Website', 'Playlist', 'Contact'];

function BarePage() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Bare page
          </Typography>
        </Toolbar>
      </AppBar>
      <main style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
        {titles.map((title) => (
          <Card key={title} className="bare-card">
            <CardActionArea>
              <CardContent>
                <Typography variant="h6" component="h2">
                  {title}
                </Typography>
                <Typography variant="body2">A card of the bare page</Typography>
              </CardContent>
            </CardActionArea>
          </Card>
        ))}
      </main>
    </ThemeProvider>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<BarePage />);
