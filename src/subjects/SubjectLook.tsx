/*
 * Supplies the parts for choosing a subject's look: a preview, a colour grid, an icon grid and the
 * two name fields. They hold no state; the parent passes in the current values and gets each
 * change through a callback. Colours and icons travel as numbers, a key of the colour map and a
 * position in the icon list, and are looked up only when drawn.
 */
import { TextField } from '../controls/TextField';
import { assetUrl } from '../controls/assets';
import { subjectAbbreviationMaxLength, subjectNameMaxLength } from '../services/subjectForm';
import { argbToCss, subjectColors, subjectIcons } from '../services/tools';
import './subjectLook.css';

/** The glow of the preview when the colour index names no colour. */
const fallbackGlow = 0xff0085ff;

/**
 * Gives undefined for an unknown key, which lets the preview tell "no colour" from a real one.
 */
function colorOf(colorIndex: number): number | undefined {
  return subjectColors.get(colorIndex);
}

/** The subject's circle as it will look, 100 across, glowing in its own colour. */
export function SubjectPreview({ colorIndex, iconIndex }: { colorIndex: number; iconIndex: number }) {
  const color = colorOf(colorIndex);
  // Replaces the alpha byte and keeps the colour: 0xff0085ff becomes 0x0085ff after the mask and
  // 0x660085ff after the OR, about 40% opaque. An alpha of 0x80 or more would make the 32-bit
  // result negative.
  const glow = argbToCss(((color ?? fallbackGlow) & 0xffffff) | (0x66 << 24));
  // An index outside the list falls back to the first icon, whereas an unknown colour leaves the
  // circle transparent with the fallback glow.
  const icon = subjectIcons[iconIndex] ?? subjectIcons[0];
  return (
    <div className="tl-subject-preview-row">
      <span
        className="tl-subject-preview"
        style={{
          background: color === undefined ? 'transparent' : argbToCss(color),
          boxShadow: `0 0 28px 8px ${glow}`,
        }}
      >
        <img src={assetUrl(icon)} alt="" draggable={false} />
      </span>
    </div>
  );
}

interface GridProps {
  chosen: number;
  onChoose: (index: number) => void;
}

/** One circle per colour of the colour map, in key order. */
export function ColorGrid({ chosen, onChoose }: GridProps) {
  // The id handed back is the map key, not the place in the grid. Labels count from one, so key 0
  // is read out as "Kleur 1".
  return (
    <div className="tl-subject-grid" role="group" aria-label="Kleur">
      {[...subjectColors.entries()].map(([id, color]) => (
        <button
          key={id}
          type="button"
          className={`tl-subject-grid-cell${id === chosen ? ' tl-chosen' : ''}`}
          aria-label={`Kleur ${id + 1}`}
          aria-pressed={id === chosen}
          onClick={() => onChoose(id)}
        >
          <span className="tl-subject-grid-circle" style={{ background: argbToCss(color) }} />
        </button>
      ))}
    </div>
  );
}

/** One white circle per icon of the icon list, in list order. */
export function IconGrid({ chosen, onChoose }: GridProps) {
  // The id is the position in the list and ends up as the subject's `iconID`, so reordering the
  // list changes the icon of subjects already stored. The icon itself is the React key and must be
  // unique.
  return (
    <div className="tl-subject-grid" role="group" aria-label="Icoon">
      {subjectIcons.map((icon, id) => (
        <button
          key={icon}
          type="button"
          className={`tl-subject-grid-cell${id === chosen ? ' tl-chosen' : ''}`}
          aria-label={`Icoon ${id + 1}`}
          aria-pressed={id === chosen}
          onClick={() => onChoose(id)}
        >
          <span className="tl-subject-grid-circle tl-subject-grid-icon">
            <img src={assetUrl(icon)} alt="" draggable={false} loading="lazy" />
          </span>
        </button>
      ))}
    </div>
  );
}

export interface SubjectNameFieldsProps {
  name: string;
  abbreviation: string;
  onName: (name: string) => void;
  onAbbreviation: (abbreviation: string) => void;
  nameError?: string;
  abbreviationError?: string;
}

/** "Naam" and "Afkorting", as both subject forms show them. */
export function SubjectNameFields(props: SubjectNameFieldsProps) {
  // The abbreviation hint spells out its limit as text, while the field takes it from the
  // constant; change both together.
  return (
    <>
      <TextField
        label="Naam"
        hint="Bijvoorbeeld: Nederlands"
        value={props.name}
        onChange={props.onName}
        maxLength={subjectNameMaxLength}
        autocapitalize="sentences"
        errorText={props.nameError}
      />
      <TextField
        label="Afkorting"
        hint="Maximaal 4 tekens (bijv. NL)"
        value={props.abbreviation}
        onChange={props.onAbbreviation}
        maxLength={subjectAbbreviationMaxLength}
        autocapitalize="sentences"
        errorText={props.abbreviationError}
      />
    </>
  );
}
