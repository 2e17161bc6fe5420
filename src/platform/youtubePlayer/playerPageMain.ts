// Entry of player.html.
import { settings } from '../../config/settings';
import { runPlayerPage } from './playerPage';

// The `player` element must already exist: it receives the player or an error text.
runPlayerPage(window, settings.youtubeEmbedOrigin, document.getElementById('player')!);
