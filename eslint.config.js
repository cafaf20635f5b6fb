import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import jsxA11y from "eslint-plugin-jsx-a11y";
import globals from "globals";
import fs from "node:fs";
import path from "node:path";

// Source files are snake_case: `tb_button.tsx`, `booking_repository.ts`,
// `tb_button.module.css`, `booking.test.ts`.
const snakeCaseFiles = {
  meta: { type: "suggestion", schema: [] },
  // Tests only the text before the first dot, so `booking.test.ts` is judged as `booking` and
  // passes. `TbButton.tsx` fails on its capitals, and `tb__button.ts` fails because each
  // underscore must be followed by a letter or digit. Reporting on the Program node gives at most
  // one message per file.
  create(context) {
    return {
      Program(node) {
        const base = path.basename(context.filename);
        const stem = base.split(".")[0] ?? "";
        if (!/^[a-z0-9]+(_[a-z0-9]+)*$/.test(stem)) {
          context.report({ node, message: `File name "${base}" is not snake_case.` });
        }
      },
    };
  },
};

// A page only draws: it reads providers, takes time from clockProvider and TbTime, and names
// routes through ClientPaths / StaffPaths. Calls to the network, the clock and hand-written
// paths belong to the layers below, where they are tested without a screen.
const PAGE_GLOBALS = {
  fetch: "A page does not call fetch: read through a provider.",
  Date: "A page does not use Date: take the time from clockProvider and TbTime.",
};
const GLOBAL_OBJECTS = new Set(["window", "globalThis", "self"]);
// "/home", "/booking/:id", "/me/push-token?x=1": a slash, then a path character.
const PATH_TEXT = /^\/[A-Za-z0-9:_-]/;
const thinPage = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const reportPath = (node, text) =>
      context.report({ node, message: `A page does not write a path ("${text}"): use ClientPaths or StaffPaths.` });
    return {
      Literal(node) {
        if (typeof node.value !== "string" || !PATH_TEXT.test(node.value)) return;
        if (node.parent.type === "ImportDeclaration" || node.parent.type === "ImportExpression") return;
        reportPath(node, node.value);
      },
      TemplateLiteral(node) {
        const head = node.quasis[0]?.value.cooked ?? "";
        if (PATH_TEXT.test(head) && node.parent.type !== "TaggedTemplateExpression") reportPath(node, `${head}…`);
      },
      MemberExpression(node) {
        const name = node.computed ? node.property.value : node.property.name;
        if (node.object.type === "Identifier" && GLOBAL_OBJECTS.has(node.object.name) && Object.hasOwn(PAGE_GLOBALS, name)) {
          context.report({ node, message: PAGE_GLOBALS[name] });
        }
      },
      "Program:exit"(node) {
        // Every value use of the global names, however written (`new Date()`, `Date.now()`, `const f = fetch`);
        // a local of the same name is not the global one.
        const scope = context.sourceCode.getScope(node);
        const uses = [...scope.through];
        for (const name of Object.keys(PAGE_GLOBALS)) uses.push(...(scope.set.get(name)?.references ?? []));
        for (const use of uses) {
          const name = use.identifier.name;
          if (!Object.hasOwn(PAGE_GLOBALS, name) || use.isValueReference === false) continue;
          if (use.resolved !== null && use.resolved.scope.type !== "global") continue;
          context.report({ node: use.identifier, message: PAGE_GLOBALS[name] });
        }
      },
    };
  },
};

// Layers point one way: domain <- core/services <- core <- components <- features <- app.
const layerZones = [
  // Build settings and time text sit below everything: records and services read them too.
  { target: "./src/domain", from: "./src/core", except: ["./constants", "./utils/tb_time.ts", "./utils/temporal.ts"] },
  { target: "./src/domain", from: ["./src/components", "./src/features", "./src/app.tsx", "./src/main.tsx"] },
  { target: "./src/core/services", from: "./src/core", except: ["./services", "./constants", "./utils/tb_time.ts", "./utils/temporal.ts"] },
  { target: "./src/core/services", from: ["./src/components", "./src/features", "./src/app.tsx", "./src/main.tsx"] },
  { target: "./src/core", from: ["./src/components", "./src/features", "./src/app.tsx", "./src/main.tsx"] },
  { target: "./src/components", from: ["./src/features", "./src/app.tsx", "./src/main.tsx"] },
  { target: "./src/features", from: ["./src/app.tsx", "./src/main.tsx"] },
  // The two editions never reach into each other; shared screens live in features/common.
  { target: "./src/features/staff", from: "./src/features/client" },
  { target: "./src/features/client", from: "./src/features/staff" },
  { target: "./src/features/common", from: ["./src/features/client", "./src/features/staff"] },
];

// The folders of a feature (src/features/<edition>/<folder>) hold screens, except the shared
// folders, which hold what several screen folders use, and the route tables, which attach the
// screens. A screen folder imports no other screen folder: only the shared folders and the
// route table's paths, each through its index.ts, so what lies behind a face may move without
// touching the folders that use it. Only the route tables import a screen folder's modules.
const sharedFolders = new Set([
  "./src/features/client/client_shared",
  "./src/features/client/client_actions",
  "./src/features/staff/staff_shared",
  "./src/features/staff/outbox",
]);
const routeTableFolders = new Set(["./src/features/client/client_routes", "./src/features/staff/routes"]);
const featureFolders = ["client", "staff", "common"].flatMap((edition) =>
  fs
    .readdirSync(`src/features/${edition}`, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `./src/features/${edition}/${entry.name}`),
);
const faceZones = featureFolders
  .map((folder) => {
    const target = featureFolders.filter((other) => other !== folder && !routeTableFolders.has(other));
    if (sharedFolders.has(folder) || routeTableFolders.has(folder)) {
      return { target, from: folder, except: ["./index.ts"], message: "A shared folder is imported only through its index.ts." };
    }
    return {
      target,
      from: folder,
      message: "A screen folder is imported by its route table only; move what other folders need into a shared folder.",
    };
  })
  .filter((zone) => zone.target.length > 0);

const temporalImports = {
  group: ["temporal-polyfill", "temporal-polyfill/*"],
  message: 'Import Temporal from "src/core/utils/temporal" instead.',
};

// A folder's face exports no screen: the route tables load each page module lazily, so a
// screen that imports a face must not pull another screen's code into its own chunk.
const faceExportsNoPage = {
  meta: { type: "problem", schema: [] },
  create(context) {
    if (path.basename(context.filename) !== "index.ts") return {};
    const check = (node) => {
      if (node.source && /(^|\/)[a-z0-9_]+_page(\.tsx?)?$/.test(node.source.value)) {
        context.report({
          node,
          message: `An index.ts face exports no page module ("${node.source.value}"); the route table imports pages itself.`,
        });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      "react-hooks": reactHooks,
      "import-x": importX,
      "jsx-a11y": jsxA11y,
      local: { rules: { "snake-case-files": snakeCaseFiles, "thin-page": thinPage, "face-exports-no-page": faceExportsNoPage } },
    },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      "import-x/no-restricted-paths": ["error", { zones: [...layerZones, ...faceZones] }],
      "import-x/no-cycle": ["error", { maxDepth: 8 }],
      "local/snake-case-files": "error",
      "local/face-exports-no-page": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
      "@typescript-eslint/no-explicit-any": "error",
      // One module decides between the platform's Temporal and the polyfill.
      "no-restricted-imports": ["error", { patterns: [temporalImports] }],
    },
  },
  {
    // Every browser test runs under e2e/test.ts, which fails it on a content security policy violation.
    files: ["e2e/**/*.ts"],
    ignores: ["e2e/test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [temporalImports],
          paths: [{ name: "@playwright/test", importNames: ["test"], message: 'Import test from "e2e/test.ts" instead.' }],
        },
      ],
    },
  },
  {
    // Icons are named (TbGlyph), so the shipped font subset, cut to that list, has every glyph drawn.
    files: ["src/**/*.{ts,tsx}", "e2e/gallery/**/*.tsx"],
    ignores: ["src/core/theme/tb_glyph.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        { selector: "Literal[raw=/^0[xX][eE][0-9a-fA-F]{3}$/]", message: "Name the icon: use TbGlyph, not its code point." },
        { selector: "Literal[value=/[\\uE000-\\uF8FF]/]", message: "Name the icon: use iconText(TbGlyph.…), not its character." },
      ],
    },
  },
  {
    files: ["src/features/**/*_page.tsx"],
    rules: { "local/thin-page": "error" },
  },
  {
    files: ["src/core/utils/temporal.ts", "src/core/utils/temporal.test.ts"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["scripts/**/*.mjs"],
    languageOptions: { globals: globals.node },
  },
  {
    files: ["src/**/*.test.{ts,tsx}", "e2e/**/*.ts"],
    rules: { "@typescript-eslint/no-explicit-any": "off", "@typescript-eslint/no-non-null-assertion": "off" },
  },
  {
    files: ["*.config.ts", "*.config.js", "vitest.setup.ts"],
    rules: { "local/snake-case-files": "off" },
  },
);
