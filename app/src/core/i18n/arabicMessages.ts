/** The Arabic catalogue, one chunk loaded with the language. */
import frame from './lang/frame.ar.json?messages';
import screens from './lang/screens.ar.json?messages';

export { frame, screens };
