// The kit's way to give a small control a finger-sized touch area without moving what is drawn.
import './kit.css';

/**
 * Class name for a control drawn smaller than a finger: its touch area reaches 44 x 44 px around
 * its centre (an invisible pseudo-element, kit.css; the control becomes a positioned box).
 */
export const hitAreaClass = 'kit-hit-area';
