import { type ReactNode, isValidElement } from 'react';

/** Marks a parameter that was not given, told apart from a given nothing. */
export const NotGiven: unique symbol = Symbol('NotGiven');
export type NotGivenType = typeof NotGiven;

/**
 * Content a dropdown slot accepts: nothing, a view, a text, or a function that gives one of
 * these (called with the slot's parameter and/or context).
 */
// A function slot is called with what the slot offers; its arguments vary by slot.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Flexible = ReactNode | ((...args: any[]) => Flexible);

export interface PrepareOptions {
  context?: unknown;
  parameter?: unknown;
  stringToWidgetFunction?: (text: string) => ReactNode;
}

/** Turns flexible content into a view; nothing gives null. */
export function prepareWidget(content: unknown, options: PrepareOptions = {}): ReactNode {
  const { stringToWidgetFunction } = options;
  const parameter = 'parameter' in options ? options.parameter : NotGiven;
  const context = options.context;
  if (content === null || content === undefined) return null;
  if (isValidElement(content)) return content;
  if (typeof content === 'string') return stringToWidgetFunction ? stringToWidgetFunction(content) : <span>{content}</span>;
  if (typeof content === 'function') {
    const givenParameter = parameter !== NotGiven;
    const givenContext = context !== undefined;
    let result: unknown;
    if (givenParameter && givenContext) result = content(parameter, context);
    else if (givenParameter) result = content(parameter);
    else if (givenContext) result = content(context);
    else result = content();
    return prepareWidget(result, { stringToWidgetFunction });
  }
  const typeName = Array.isArray(content) ? 'Array' : typeof content === 'object' ? (content.constructor?.name ?? 'Object') : typeof content;
  return <span>{`Unknown type: ${typeName}`}</span>;
}
