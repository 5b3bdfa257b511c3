#!/bin/sh
# Regenerates the map pictures with ffmpeg (Debian's package); run from this folder.
set -e
# The pin: a red disc in a white ring, 50x50 (drawn at 25).
ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=50x50,format=rgba" -frames:v 1 \
  -vf "geq=r='if(lt(hypot(X-25,Y-25),14),242,255)':g='if(lt(hypot(X-25,Y-25),14),0,255)':b='if(lt(hypot(X-25,Y-25),14),111,255)':a='if(lt(hypot(X-25,Y-25),20),255,if(lt(hypot(X-25,Y-25),22),128,0))'" icon_pin.png
