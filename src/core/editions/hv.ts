/*
 * Joins the HV start and signed-in parts into one builder for callers that need both at once.
 */
import { buildHvStartConfiguration } from './hv-start';
import { hvSignedInPart } from './hv-signed-in';
import { wholeEdition } from './whole-edition';

export const buildHvConfiguration = wholeEdition(buildHvStartConfiguration, hvSignedInPart);
