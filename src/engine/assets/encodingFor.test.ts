/*
 * Runs a table of URL, response type and expected encoding through the rule. The font and JSON
 * rows that ask for an arraybuffer still expect UTF-8, which pins the order of the checks: the
 * name is tested before the response type.
 */
import { describe, expect, it } from 'vitest';
import { encodingFor } from './encodingFor';

describe('encodingFor', () => {
  it.each([
    ['res/JsonDatas/Gun.json', 'text', 'utf8'],
    ['res/JsonDatas/Gun.json', 'arraybuffer', 'utf8'],
    ['res/atlas/ui.atlas', 'text', 'utf8'],
    ['res/font/num.fnt', 'arraybuffer', 'utf8'],
    ['res/a.json.bak', 'text', 'utf8'], // anywhere in the URL
    ['https://cdn.example.com/cfg?f=x.json', 'text', 'utf8'],
    ['res/atlas/ui.png', 'arraybuffer', ''],
    ['res/Scene3D_level02/level02.glb', 'arraybuffer', ''],
    ['res/skyBox/skyCube.ltc', 'text', 'ascii'],
    ['res/readme.txt', 'text', 'ascii'],
    ['res/x.JSON', 'text', 'ascii'], // the rule is case-sensitive, as the hosts' adapters are
  ])('%s read as %s → %j', (url, responseType, expected) => {
    expect(encodingFor(url, responseType)).toBe(expected);
  });
});
