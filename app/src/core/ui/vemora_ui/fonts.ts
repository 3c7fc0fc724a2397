// Inter, the variable font in three files by unicode range (see the file's header).
import './fonts/inter.css';
