/*
 * Installs the console guard alone, without any page or testing-library setup.
 */
import { installConsoleGuard } from './consoleGuard';

installConsoleGuard();
