// The campaign's panels that other parts of the game open by name (the level select, the screen
// switch, the end of the tutorial's first scoring hit), registered as their modules load.
import './WindGuide1';
import './WindGuide2';
import './WindGuide4';
