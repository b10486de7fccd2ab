/*
 * Joins the Kestrin start builder and signed-in part into one builder running both.
 */
import { buildKestrinStartConfiguration } from './kestrin-start';
import { kestrinSignedInPart } from './kestrin-signed-in';
import { wholeEdition } from './whole-edition';

export const buildKestrinConfiguration = wholeEdition(buildKestrinStartConfiguration, kestrinSignedInPart);
