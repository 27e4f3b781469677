import { parse, type Node } from 'acorn';
import { LANGUAGE_LEVEL } from '../build/oldestEngines';

/**
 * What in a script the oldest engines cannot parse: a parse error at the language level, or one of the
 * parts of that level they lack, each with where it is. Nothing when the script is fit for them.
 */
export function tooNewSyntax(source: string, sourceType: 'module' | 'script'): string[] {
  let program: Node;
  try {
    program = parse(source, { ecmaVersion: LANGUAGE_LEVEL.ecmaVersion, sourceType });
  } catch (error) {
    return [`beyond ES${LANGUAGE_LEVEL.ecmaVersion}: ${(error as Error).message}`];
  }
  const found: string[] = [];
  visit(program, (node) => {
    if (node.type === 'StaticBlock') found.push(`a class static block at ${node.start}`);
    const regex = (node as Node & { regex?: { pattern: string } }).regex;
    if (regex && /\(\?<[=!]/.test(regex.pattern)) {
      found.push(`a regular expression with look-behind at ${node.start}`);
    }
  });
  return found;
}

function visit(node: Node, see: (node: Node) => void): void {
  see(node);
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) visit(item, see);
    } else if (isNode(value)) {
      visit(value, see);
    }
  }
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}
