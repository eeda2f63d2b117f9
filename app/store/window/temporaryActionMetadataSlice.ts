// Filled and emptied by the icon editor; the store only holds its place.
import { createSlice } from '@reduxjs/toolkit';

export interface TemporaryActionMetadataState {
  metadata: unknown;
}

const initialState: TemporaryActionMetadataState = { metadata: null };

export const temporaryActionMetadataSlice = createSlice({
  name: 'temporaryActionMetadata',
  initialState,
  reducers: {},
});
