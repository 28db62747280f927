// The kept home's styles come with the first stylesheet, at its end, where their own file used to apply
// them: a stylesheet of its own was one more file to fetch and apply before the kept home could be drawn.
import '../grades/grades.css';
import '../ui/inlineIcon.css';
import '../charts/charts.css';
import '../subjects/subjects.css';
import '../recap/recapTiles.css';
import './home.css';
import './mainNavigator.css';
