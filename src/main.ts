// Wires the real platform adapters and starts the app.
import './styles/design.css';
import { startApp } from './app/start.ts';
import { settingsFor } from './settings.ts';
import { consoleLog } from './platform/log.ts';
import { chooseShell } from './platform/shell.ts';

const settings = settingsFor(import.meta.env.MODE, location.origin);
const shell = chooseShell(window, import.meta.env.MODE, consoleLog.error);
startApp({ document, window, settings, log: consoleLog, shell });
