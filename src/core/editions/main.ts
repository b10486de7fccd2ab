/*
 * Chains the main edition's start builder and signed-in part into one call.
 */
import { buildMainStartConfiguration } from './main-start';
import { mainSignedInPart } from './main-signed-in';
import { wholeEdition } from './whole-edition';

export const buildMainConfiguration = wholeEdition(buildMainStartConfiguration, mainSignedInPart);
