// History commands that other subsystems raise; the history slice and its epics handle them.
import { createAction } from '@reduxjs/toolkit';

export const clearHistory = createAction('history/clearHistory');
