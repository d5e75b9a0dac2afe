/**
 * The README's list of `__lumo` operations, read from the debug object's typed groups (`LumoOps`
 * in src/app/debugObject.ts) with the TypeScript compiler: every group, every operation with its
 * parameters and the doc comment above it. `npm run -s lumo-ops` prints the list, `-- --write`
 * puts it into the README between its markers.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DEBUG_OBJECT = resolve(ROOT, 'src/app/debugObject.ts');
export const README = resolve(ROOT, 'README.md');
const START = '<!-- lumo-ops:start (written by `npm run -s lumo-ops -- --write` from src/app/debugObject.ts) -->';
const END = '<!-- lumo-ops:end -->';

export interface LumoOp {
  name: string;
  params: string[];
  doc: string;
}

export interface LumoGroup {
  name: string;
  ops: LumoOp[];
}

function program(): ts.Program {
  const configFile = ts.readConfigFile(resolve(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, ROOT);
  return ts.createProgram([DEBUG_OBJECT], { ...options, noEmit: true });
}

/** `X` of `LumoOps = …<X[keyof X]>`: the record of groups the debug object is typed from. */
function groupsNode(file: ts.SourceFile): ts.TypeNode {
  let found: ts.TypeNode | undefined;
  const visit = (n: ts.Node): void => {
    if (found) return;
    if (ts.isIndexedAccessTypeNode(n) && ts.isTypeOperatorNode(n.indexType) && n.indexType.operator === ts.SyntaxKind.KeyOfKeyword) found = n.objectType;
    else ts.forEachChild(n, visit);
  };
  for (const st of file.statements) if (ts.isTypeAliasDeclaration(st) && st.name.text === 'LumoOps') visit(st.type);
  if (!found) throw new Error('LumoOps is no longer built as Intersect<Groups[keyof Groups]>: teach scripts/lumoOps.ts the new form');
  return found;
}

const paramText = (checker: ts.TypeChecker, p: ts.Symbol): string => {
  const decl = p.valueDeclaration;
  const optional = decl && ts.isParameter(decl) && (decl.questionToken || decl.initializer);
  const rest = decl && ts.isParameter(decl) && decl.dotDotDotToken;
  return `${rest ? '...' : ''}${checker.symbolToString(p)}${optional ? '?' : ''}`;
};

/** Every group of `__lumo` and its operations, in the order the debug object registers them. */
export function lumoGroups(): LumoGroup[] {
  const prog = program();
  const checker = prog.getTypeChecker();
  const file = prog.getSourceFile(DEBUG_OBJECT)!;
  const groups = checker.getTypeFromTypeNode(groupsNode(file));
  return checker.getPropertiesOfType(groups).map((g) => {
    const opsType = checker.getTypeOfSymbol(g);
    return {
      name: g.name,
      ops: checker.getPropertiesOfType(opsType).map((op) => {
        const [sig] = checker.getSignaturesOfType(checker.getTypeOfSymbol(op), ts.SignatureKind.Call);
        const doc = ts.displayPartsToString(op.getDocumentationComment(checker)).replace(/\s+/g, ' ').trim();
        return { name: op.name, params: sig ? sig.parameters.map((p) => paramText(checker, p)) : [], doc };
      }),
    };
  });
}

/** The README section: one line per operation, grouped. */
export function lumoOpsMarkdown(groups: readonly LumoGroup[]): string {
  const lines = [START];
  for (const g of groups) {
    lines.push('', `**${g.name}**`, '');
    for (const op of g.ops) lines.push(`- \`${op.name}(${op.params.join(', ')})\` — ${op.doc}`);
  }
  lines.push('', END);
  return lines.join('\n');
}

/** The section as the README has it now, or null without markers. */
export function readmeSection(readme: string): string | null {
  const a = readme.indexOf(START), b = readme.indexOf(END);
  return a < 0 || b < a ? null : readme.slice(a, b + END.length);
}

function main(): void {
  const groups = lumoGroups();
  const undocumented = groups.flatMap((g) => g.ops.filter((o) => !o.doc).map((o) => `${g.name}.${o.name}`));
  if (undocumented.length) {
    process.stderr.write(`operations without a doc comment: ${undocumented.join(', ')}\n`);
    process.exit(1);
  }
  const section = lumoOpsMarkdown(groups);
  if (!process.argv.includes('--write')) {
    process.stdout.write(`${section}\n`);
    return;
  }
  const readme = readFileSync(README, 'utf8');
  const old = readmeSection(readme);
  if (old === null) {
    process.stderr.write(`README.md has no ${START} … ${END} section\n`);
    process.exit(1);
  }
  writeFileSync(README, readme.replace(old, section));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
