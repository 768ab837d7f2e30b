import { Type, reflectComponentType } from '@angular/core';
import { ScreenParams, ScreenRef } from './screens';

function isComponent(screen: ScreenRef): screen is Type<unknown> {
  return reflectComponentType(screen as Type<unknown>) !== null;
}

/** The screen class itself, fetching its code first when it is given by a loader. */
export async function resolveScreen(screen: ScreenRef): Promise<Type<unknown>> {
  const component = isComponent(screen) ? screen : await screen();
  if (!isComponent(component)) throw new Error('a screen loader gave something that is not a component');
  return component;
}

/**
 * The inputs to set on a new screen: every param, each of which must be declared as an input
 * (a misspelt param fails here rather than arriving nowhere), and those of `optional` that the
 * screen declares.
 */
export function screenInputs(
  component: Type<unknown>,
  params: ScreenParams,
  optional: ScreenParams = {},
): [string, unknown][] {
  const declared = new Set(reflectComponentType(component)?.inputs.map((input) => input.templateName));
  const undeclared = Object.keys(params).filter((name) => !declared.has(name));
  if (undeclared.length > 0) throw new Error(`${component.name} has no input named ${undeclared.join(', ')}`);
  return [...Object.entries(params), ...Object.entries(optional).filter(([name]) => declared.has(name))];
}
