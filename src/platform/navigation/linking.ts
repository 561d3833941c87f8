import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Phones keep no addresses. */
export function createLinking(): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
