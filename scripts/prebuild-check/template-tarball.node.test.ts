/*
 * Packs the template with npm into a temporary folder, and checks the refusal when the package is
 * absent. Each test gets a fresh folder, removed afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { packTemplate, templatePackage } from './template-tarball';

describe('the prebuild template', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'zv-template-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is packed offline from the pinned devDependency', () => {
    const { devDependencies } = require('../../package.json') as {
      devDependencies: Record<string, string>;
    };
    const tarball = packTemplate(join(__dirname, '..', '..'), join(dir, 'packs'));
    // npm names the tarball after package and version, so equality also proves that the installed
    // version is the pinned one; a range in package.json would fail here.
    expect(basename(tarball)).toBe(`${templatePackage}-${devDependencies[templatePackage]}.tgz`);
  });

  it('stops with the package to install when node_modules lacks it', () => {
    // The empty temporary folder serves as a project without node_modules. A string given to
    // toThrow has to match just a part of the message.
    expect(() => packTemplate(dir, join(dir, 'packs'))).toThrow(
      `${templatePackage} is not in node_modules: run npm ci`,
    );
  });
});
