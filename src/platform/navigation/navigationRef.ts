/*
 * Shared handle on the navigator, for code outside its screens.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * Until `isReady()`, a dispatch is not handled.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const MODAL_ROUTE = '__modal';
