/*
 * Keeps at most one unfinished upload in the store, with null meaning there is none. Beginning an
 * upload overwrites whatever was stored, a later address is merged into that record, and the
 * closing action clears it.
 */
import { createAction } from '@reduxjs/toolkit';
import type { Reducer } from 'redux';

import { nullable } from '@/model/guards';
import { isStoredUpload, type StoredUpload } from '@/model/resumableUpload';

import { App } from './actionTypes';

export type ResumableUploadState = StoredUpload | null;

export const isResumableUploadState = nullable(isStoredUpload);

export const resumableUploadBegun = createAction<StoredUpload>(App.ResumableUploadBegun);
export const resumableUploadAddress = createAction<string>(App.ResumableUploadAddress);
// Finished, refused, cancelled or replaced: nothing is left to resume.
export const resumableUploadOver = createAction(App.ResumableUploadOver);

export const resumableUpload: Reducer<ResumableUploadState> = (state = null, action) => {
  if (resumableUploadBegun.match(action)) return action.payload;
  if (resumableUploadAddress.match(action)) {
    // An address arriving after the upload is over is dropped; otherwise null would become a
    // record with nothing but an address.
    return state ? { ...state, address: action.payload } : state;
  }
  if (resumableUploadOver.match(action)) return null;
  return state;
};
