// The test kit: one import for a screen test. Family `testing.ts` files hold fixtures only (their
// users, module ids, path prefixes, records) and bind a reading where their tests assert one.

export { createTestApp, hasPage, loggedInApp, rights, tap, type, visibleText, TEACHER, type LoginSettings, type TestApp } from './app';
export { coreOnMemory, TEST_SETTINGS } from './core';
export { firstPage, settle } from './clock';
export { servePages } from './server';
export { formOf, pagesAsked, pathOf, posted, requests, sent, writes, type BodyReading, type QueryReading, type Reading, type RequestField, type RequestFilter, type Sent } from './requests';
export { childOf, openModule, openPage, submit, tapButton, tapLabel, textsOf, titleOf, type OpenPageSettings } from './screens';
export { actionLabels, dragListDown, pressRowAction, pullDown, pullUp, readText, rowTexts, rowWith, rowsOf, swipeButtons, tapRow, type RowChoice } from './rows';
export { answerPicker, check, checkedRadio, chooseText, chooseValue, chosenText, fieldOf, fill, optionTexts, optionsOf, pickDay, valueOf } from './forms';
export { alerts, dialogsOf, lastDialog, pressDialog } from './dialogs';
export { commitSearch } from '../kit/search';
