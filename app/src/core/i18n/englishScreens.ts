/** The English catalogue of the screens: loaded with the UI kit's theme, which every screen renders inside. */
import screens from './lang/screens.en.json?messages';
import { registerMessages } from './catalogue';

registerMessages('en', screens);
