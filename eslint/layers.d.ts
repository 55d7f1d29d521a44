/*
 * Gives the JavaScript rule its type for TypeScript files importing it.
 */
import type { Rule } from 'eslint';

export const layersRule: Rule.RuleModule;
