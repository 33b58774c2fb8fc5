/**
 * What the booking screens' first view builds on at once: the UI kit's buttons and the schema library. Imported
 * on its own before such a screen's chunk, so these modules are evaluated in a task apart from the screen's own
 * and neither task runs long.
 */
export { default as Button } from '@mui/material/Button';
export { object } from 'zod';
