// Side-effect module: registers the app's font families (see fonts.css for which free font
// serves which family). Imported once by the root app.
import './fonts.css';
