// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { Player } from '../models/player';
import { createEngine } from '../../test/helpers/engine';
import { CharacterCreationScreen, nameFieldText } from './character_creation_screen';

// Unmounts the rendered page, so the document-wide queries of a later test can't find its
// elements.
afterEach(cleanup);

describe('the name field', () => {
  it.each([
    ['一二三四五六七八九十壹', '一二三四五六七八九十'],
    ['🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉', '🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉'],
    ['短名', '短名'],
    // The controls go before counting, so they take no place of the ten.
    ['\u202E一二三四五六七八九十\u202C', '一二三四五六七八九十'],
  ])('keeps at most ten characters of %j', (typed, kept) => {
    // A dragon takes two UTF-16 units, so eleven of them are 22 units long. Keeping ten whole ones
    // shows that the limit counts characters and splits no pair.
    expect(nameFieldText(typed)).toBe(kept);
  });

  it('refuses a blank name and stores a padded one trimmed', async () => {
    const engine = await createEngine({ player: new Player('p1') });
    render(
      <ContainerScope container={engine.container}>
        <CharacterCreationScreen />
      </ContainerScope>,
    );
    const field = screen.getByLabelText('道號');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '開啟仙途' }));
    expect(screen.getByRole('alert').textContent).toBe('道號不可為空');
    // The refusal must stop before the engine is told anything, so the name is still the empty one
    // the player began with.
    expect(engine.game.state.name).toBe('');
    // Only a direction override: blank once cleaned, as the engine would find it.
    fireEvent.change(field, { target: { value: '\u202E' } });
    fireEvent.click(screen.getByRole('button', { name: '開啟仙途' }));
    expect(screen.getByRole('alert').textContent).toBe('道號不可為空');
    fireEvent.change(field, { target: { value: '  🐉青雲子  ' } });
    // Padding counts while typing: two spaces, the dragon, three characters and two more spaces
    // make 8. The spaces go when the name is stored, not in the field.
    expect(screen.getByText('8/10')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '開啟仙途' }));
    expect(engine.game.state.name).toBe('🐉青雲子');
  });
});
