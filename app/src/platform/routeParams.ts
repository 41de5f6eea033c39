import type { RouteParamList } from './ports';

/** A screen's arguments as the table of screens declares them; a type alone, nothing at run time. */
export type Takes<Params extends object | undefined> = { readonly declared?: (params: Params) => void };

/** Declares, in a screen's entry of the table, the arguments the screen is opened with. */
export const takes = <Params extends object | undefined>(): Takes<Params> => ({});

/** Each screen's arguments, by name, from a table whose entries declare them (`undefined` where none). */
export type ParamListOf<Table> = {
  [Name in keyof Table]: Table[Name] extends { params: Takes<infer Params> } ? Params : undefined;
};

/**
 * The stack's param list for React Navigation (its navigator, container and linking): the same
 * list as a plain object type, as React Navigation asks.
 */
export type StackParamList = { [Name in keyof RouteParamList]: RouteParamList[Name] };
