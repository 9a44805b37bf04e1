/** The browser entry point: picks the real platform pieces and starts the app. */
import './platform/ui/kit.css';
import { startApp } from './app';
import { browserPlatform } from './browserPlatform';

startApp(browserPlatform());
