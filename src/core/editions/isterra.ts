/*
 * Joins this edition's start builder and signed-in part into one complete configuration builder.
 */
import { buildIsterraStartConfiguration } from './isterra-start';
import { isterraSignedInPart } from './isterra-signed-in';
import { wholeEdition } from './whole-edition';

export const buildIsterraConfiguration = wholeEdition(buildIsterraStartConfiguration, isterraSignedInPart);
