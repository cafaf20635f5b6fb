// Self-hosted faces: the weights the type scale and the components use, nothing from a CDN.
import "@fontsource/albert-sans/400.css";
import "@fontsource/albert-sans/500.css";
import "@fontsource/albert-sans/600.css";
import "@fontsource/albert-sans/700.css";
import "@fontsource/bodoni-moda/600.css";
import "./icon_font.css";
