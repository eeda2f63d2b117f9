// Asks the actions library to select an action's node; the library handles it.
import { createAction } from '@reduxjs/toolkit';

export const focusOnAction = createAction<string>('actionTree/focusOnAction');
