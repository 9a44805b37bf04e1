/** The navigation shell's splash face: black, with the splash picture centred at 60%. */
import './shell.css';

export const SPLASH_FACE_CLASS = 'splash-face';
