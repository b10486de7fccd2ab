/*
 * Joins this edition's start builder and signed-in part into one complete configuration builder.
 */
import { buildJorvaleLifeStartConfiguration } from './jorvalelife-start';
import { jorvaleLifeSignedInPart } from './jorvalelife-signed-in';
import { wholeEdition } from './whole-edition';

export const buildJorvaleLifeConfiguration = wholeEdition(
  buildJorvaleLifeStartConfiguration,
  jorvaleLifeSignedInPart,
);
