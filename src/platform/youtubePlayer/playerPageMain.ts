// Entry of player.html.
import { settings } from '../../app/settings';
import { runPlayerPage } from './playerPage';

runPlayerPage(window, settings.youtubeEmbedOrigin, document.getElementById('player')!);
